import { Platform, Pressable, Text } from 'react-native';

import { ChevronLeft } from '../icons';
import { $COLOR_WHITE, phoneOrTablet, rem } from '../theme';
import { headerStyles } from './headerStyles';

// Android's back control carries no label; iOS and the browser show one.
const SHOWS_LABEL = Platform.OS !== 'android';

interface Props {
  label: string;
  onPress: () => void;
}

/** The stack's back control: a white arrow and, where the platform labels it, its label. */
export function BackButton({ label, onPress }: Props) {
  const size = phoneOrTablet(rem(2), rem(2.5));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={rem(0.5)}
      onPress={onPress}
      style={headerStyles.backButton}
    >
      <ChevronLeft width={size} height={size} color={$COLOR_WHITE} />
      {SHOWS_LABEL ? <Text style={headerStyles.backLabel}>{label}</Text> : null}
    </Pressable>
  );
}
