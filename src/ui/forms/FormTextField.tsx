import { Text, TextInput, View } from 'react-native';
import type { LayoutChangeEvent, TextInputProps } from 'react-native';

import {
  $COLOR_DARK_BLUE,
  fonts,
  formStyles,
  grownHeight,
  phoneOrTablet,
  rem,
  textScaling,
  themedStyles,
} from '../theme';
import { useRoomContext } from '../../model';

/** `code` for what is typed exactly (an address, a username), `secret` for a password. */
export type FormTextFieldVariant = 'text' | 'code' | 'secret';

const VARIANTS: Record<FormTextFieldVariant, TextInputProps> = {
  text: {},
  code: { autoCorrect: false, autoCapitalize: 'none' },
  secret: { autoCorrect: false, autoCapitalize: 'none', secureTextEntry: true },
};

export interface FormTextFieldProps extends Omit<TextInputProps, 'style' | 'accessibilityLabel'> {
  heading: string;
  /** The field's accessible name. */
  label: string;
  variant?: FormTextFieldVariant;
  /** The help text under the field, shown when given. */
  help?: string;
  /** An inline message under the field, shown when given. */
  error?: string;
  /** The section's place in the form, for a form that scrolls to its fields. */
  onSectionLayout?: (event: LayoutChangeEvent) => void;
}

/** One section of a form: its heading, the text field, an inline message and the help text. */
export function FormTextField({
  heading,
  label,
  variant = 'text',
  help,
  error,
  onSectionLayout,
  ...field
}: FormTextFieldProps) {
  const { changeOrientationStyle } = useRoomContext();
  const row = changeOrientationStyle(formStyles.textField_portrait, formStyles.textField_landscape);
  return (
    <View style={styles.section} onLayout={onSectionLayout}>
      <View style={row}>
        <Text {...textScaling.body} style={formStyles.formHeading}>
          {heading}
        </Text>
      </View>
      <View style={row}>
        <TextInput
          {...textScaling.body}
          placeholderTextColor={$COLOR_DARK_BLUE}
          {...VARIANTS[variant]}
          {...field}
          accessibilityLabel={label}
          style={changeOrientationStyle(styles.input_portrait, styles.input_landscape)}
        />
        {error ? (
          <Text {...textScaling.body} style={styles.error}>
            {error}
          </Text>
        ) : null}
      </View>
      {help !== undefined ? (
        <View style={row}>
          <Text {...textScaling.body} style={styles.help}>
            {help}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export const formTextFieldStyles = themedStyles((t) => {
  const input = {
    backgroundColor: t.$COLOR_TEXT_INPUT,
    borderRadius: rem(0.5),
    paddingLeft: rem(1.5),
    fontFamily: fonts.regular,
    fontSize: phoneOrTablet(rem(1.2), rem(1.5)),
    color: t.$COLOR_DARK_BLUE,
    ...t.$controlEdge,
  } as const;
  return {
    // A section's share of the card is its least: text that needs more makes the card scroll, so
    // that a heading never runs into the help text above it (a phone on its side).
    section: {
      width: '100%',
      ...grownHeight('35%'),
      alignItems: 'center',
      justifyContent: 'space-evenly',
    },
    input_portrait: { ...input, paddingVertical: rem(0.5) },
    input_landscape: { ...input, padding: rem(1), paddingLeft: rem(1.5) },
    help: {
      color: t.$COLOR_DARK_BLUE,
      fontFamily: fonts.regular,
      fontSize: phoneOrTablet(rem(1.1), rem(1.4)),
    },
    error: {
      color: t.$COLOR_RED,
      fontFamily: fonts.regular,
      fontSize: phoneOrTablet(rem(1), rem(1.2)),
    },
  };
});
const styles = formTextFieldStyles;
