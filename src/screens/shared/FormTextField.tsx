import { Text, TextInput, View } from 'react-native';
import type { LayoutChangeEvent, TextInputProps } from 'react-native';

import { $COLOR_DARK_BLUE, formStyles, textScaling } from '../../app/theme';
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
    <View style={formStyles.formSection_socket} onLayout={onSectionLayout}>
      <View style={row}>
        <Text {...textScaling.body} style={formStyles.formHeading}>
          {heading}
        </Text>
      </View>
      <View style={row}>
        <TextInput
          placeholderTextColor={$COLOR_DARK_BLUE}
          {...VARIANTS[variant]}
          {...field}
          accessibilityLabel={label}
          style={changeOrientationStyle(formStyles.input_portrait, formStyles.input_landscape)}
        />
        {error ? (
          <Text {...textScaling.body} style={formStyles.errorMessage}>
            {error}
          </Text>
        ) : null}
      </View>
      {help !== undefined ? (
        <View style={row}>
          <Text {...textScaling.body} style={formStyles.formText}>
            {help}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
