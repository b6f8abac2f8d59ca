import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { formStyles } from '../../app/theme';
import { useRoomContext } from '../../model';

interface FormSectionProps {
  heading: string;
  /** The help text under the field, shown when given. */
  help?: string;
  /** An inline message under the field, shown when given. */
  error?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}

/** One section of a form: heading, field, help text. */
export function FormSection({ heading, help, error, onLayout, children }: FormSectionProps) {
  const { changeOrientationStyle } = useRoomContext();
  const row = changeOrientationStyle(formStyles.textField_portrait, formStyles.textField_landscape);
  return (
    <View style={formStyles.formSection_socket} onLayout={onLayout}>
      <View style={row}>
        <Text style={formStyles.formHeading}>{heading}</Text>
      </View>
      <View style={row}>
        {children}
        {error ? <Text style={formStyles.errorMessage}>{error}</Text> : null}
      </View>
      {help !== undefined ? (
        <View style={row}>
          <Text style={formStyles.formText}>{help}</Text>
        </View>
      ) : null}
    </View>
  );
}
