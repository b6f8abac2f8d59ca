import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { FeatherIconProps } from '../../ui/icons';
import { IconButton } from '../../ui/parts';
import { $COLOR_WHITE, phoneOrTablet, rem } from '../../ui/theme';
import { headerStyles } from './headerStyles';

interface Props {
  Icon: ComponentType<FeatherIconProps>;
  label: string;
  onPress: () => void;
  /** The button's own layout in place of the plain icon's. */
  style?: StyleProp<ViewStyle>;
  /** Shown after the icon. */
  children?: ReactNode;
}

/** A white header icon, 2rem square on phones and 2.5rem on tablets. */
export function HeaderIconButton({
  Icon,
  label,
  onPress,
  style = headerStyles.iconButton,
  children,
}: Props) {
  const size = phoneOrTablet(rem(2), rem(2.5));
  return (
    <IconButton label={label} hitSlop={rem(0.5)} onPress={onPress} style={style}>
      <Icon width={size} height={size} color={$COLOR_WHITE} />
      {children}
    </IconButton>
  );
}
