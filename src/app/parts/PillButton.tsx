import { Pressable, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { phoneOrTablet, rem, sharedStyles, textScaling, themedStyles } from '../theme';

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
  const state =
    disabled === undefined
      ? {}
      : { accessibilityState: { disabled }, 'aria-disabled': disabled, disabled };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...state}
      onPress={onPress}
      style={[
        disabled ? sharedStyles.button_disabled : sharedStyles.button,
        size === 'wide' && styles.wide,
        !disabled && preset !== 'primary' && styles[preset],
        style,
      ]}
    >
      <Text {...textScaling.control} style={sharedStyles.buttonText}>
        {label}
      </Text>
    </Pressable>
  );
}

// The pill itself is the theme's primary button; these are its other sizes and colours.
const styles = themedStyles((t) => ({
  wide: { width: phoneOrTablet(rem(12), rem(14)) },
  destructive: { backgroundColor: t.$COLOR_DARK_ORANGE },
  answer: { backgroundColor: ANSWER_COLOR },
}));
