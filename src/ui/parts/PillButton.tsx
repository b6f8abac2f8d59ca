import { Pressable, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { fonts, phoneOrTablet, rem, textScaling, themedStyles } from '../theme';
import { disabledState } from './disabledState';

// The one colour of the app outside the palette.
const ANSWER_COLOR = 'rgb(0, 62, 94)';

/** What the button does: go on (the forms' buttons), end or refuse something, take a call. */
export type PillPreset = 'primary' | 'destructive' | 'answer';

/** `wide` for a caption longer than a word ("Continue"). */
export type PillSize = 'regular' | 'wide';

export interface PillButtonProps {
  /** The caption, also its accessibility label. */
  label: string;
  onPress: () => void;
  preset?: PillPreset;
  size?: PillSize;
  /**
   * Given for a button that can be disabled: then it says whether it is, to the eye (grey) and to
   * assistive technology, and ignores taps while it is.
   */
  disabled?: boolean;
  /** Its place, or a size of its own. */
  style?: StyleProp<ViewStyle>;
}

/** The app's pill-shaped text button, white caption on a colour. */
export function PillButton({
  label,
  onPress,
  preset = 'primary',
  size = 'regular',
  disabled,
  style,
}: PillButtonProps) {
  const state = disabledState(disabled);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...state}
      onPress={onPress}
      style={[
        disabled ? styles.pill_disabled : styles.pill,
        size === 'wide' && styles.wide,
        !disabled && preset !== 'primary' && styles[preset],
        style,
      ]}
    >
      <Text {...textScaling.control} style={styles.caption}>
        {label}
      </Text>
    </Pressable>
  );
}

const pill = {
  width: phoneOrTablet(rem(10), rem(12)),
  borderRadius: phoneOrTablet(30, 50),
  paddingVertical: rem(0.6),
  alignItems: 'center',
  justifyContent: 'center',
  alignSelf: 'center',
} as const;

// The pill in the primary colour, then its other sizes and colours.
export const pillStyles = themedStyles((t) => ({
  pill: { ...pill, backgroundColor: t.$COLOR_BRIGHT_ORANGE },
  pill_disabled: { ...pill, backgroundColor: t.$COLOR_LIGHT_GREY },
  caption: {
    color: t.$COLOR_WHITE,
    fontFamily: fonts.semiBold,
    fontSize: phoneOrTablet(rem(1.5), rem(2)),
    textAlign: 'center',
  },
  wide: { width: phoneOrTablet(rem(12), rem(14)) },
  destructive: { backgroundColor: t.$COLOR_DARK_ORANGE },
  answer: { backgroundColor: ANSWER_COLOR },
}));
const styles = pillStyles;
