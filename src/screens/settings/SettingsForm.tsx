import type { ReactNode, RefObject } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  Text,
  View,
} from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { $COLOR_DARK_GREY, $COLOR_GREY_PINK, formStyles, sharedStyles } from '../../app/theme';
import { useRoomContext } from '../../model';

import { SaveButton } from './SaveButton';

interface SettingsFormProps {
  title: string;
  loading: boolean;
  onSave: () => void;
  scrollRef?: RefObject<ScrollView | null>;
  children: ReactNode;
}

/** Title, the white form that scrolls, and SAVE under it; a busy indicator until first shown. */
export function SettingsForm({ title, loading, onSave, scrollRef, children }: SettingsFormProps) {
  const { changeOrientationStyle } = useRoomContext();
  if (loading) {
    return (
      <View style={[sharedStyles.settingsContentContainer, centred.box]}>
        <ActivityIndicator size="large" color={$COLOR_DARK_GREY} />
      </View>
    );
  }
  return (
    <KeyboardAvoidingView
      style={[sharedStyles.settingsContentContainer, centred.background]}
      // Only iOS lays the keyboard over the window; Android resizes it already.
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View
        style={changeOrientationStyle(
          sharedStyles.settingsTitleContainer_portrait,
          sharedStyles.settingsTitleContainer_landscape,
        )}
      >
        <Text style={sharedStyles.titleText} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View
        style={changeOrientationStyle(
          sharedStyles.settingsComponentContainer_portrait,
          sharedStyles.settingsComponentContainer_landscape,
        )}
      >
        <View style={formStyles.form}>
          <ScrollView
            ref={scrollRef}
            style={centred.fill}
            contentContainerStyle={sharedStyles.settingsScrollviewContainer}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </View>
        <View
          style={changeOrientationStyle(
            sharedStyles.settingsButtonContainer_portrait,
            sharedStyles.settingsButtonContainer_landscape,
          )}
        >
          <SaveButton
            content="SAVE"
            nextButton={sharedStyles.button}
            buttonText={sharedStyles.buttonText}
            onPress={onSave}
          />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

interface FormSectionProps {
  heading: string;
  help?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFieldLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}

/** One section of a settings form: heading, field, help text. */
export function FormSection({
  heading,
  help,
  onLayout,
  onFieldLayout,
  children,
}: FormSectionProps) {
  const { changeOrientationStyle } = useRoomContext();
  const row = changeOrientationStyle(formStyles.textField_portrait, formStyles.textField_landscape);
  return (
    <View style={formStyles.formSection_socket} onLayout={onLayout}>
      <View style={row}>
        <Text style={formStyles.formHeading}>{heading}</Text>
      </View>
      <View style={row} onLayout={onFieldLayout}>
        {children}
      </View>
      {help !== undefined ? (
        <View style={row}>
          <Text style={formStyles.formText}>{help}</Text>
        </View>
      ) : null}
    </View>
  );
}

const centred = {
  box: { justifyContent: 'center', backgroundColor: $COLOR_GREY_PINK },
  background: { backgroundColor: $COLOR_GREY_PINK },
  fill: { width: '100%' },
} as const;
