import { Pressable } from 'react-native';
import type { ComponentType } from 'react';

import type { FeatherIconProps } from '../icons';
import { $COLOR_WHITE, phoneOrTablet, rem } from '../theme';
import { headerStyles } from './headerStyles';

interface Props {
  Icon: ComponentType<FeatherIconProps>;
  label: string;
  onPress: () => void;
}

/** A white header icon, 2rem square on phones and 2.5rem on tablets. */
export function HeaderIconButton({ Icon, label, onPress }: Props) {
  const size = phoneOrTablet(rem(2), rem(2.5));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={rem(0.5)}
      onPress={onPress}
      style={headerStyles.iconButton}
    >
      <Icon width={size} height={size} color={$COLOR_WHITE} />
    </Pressable>
  );
}
