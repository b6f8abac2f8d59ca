import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { sharedStyles } from '../../app/theme';
import { useRoomContext } from '../../model';

interface TitledScreenProps {
  title: string;
  /** Laid over the screen's own look (the settings screens' grey background). */
  style?: StyleProp<ViewStyle>;
  /** For screens with text fields: on iOS the content moves up above the keyboard. */
  avoidKeyboard?: boolean;
  children: ReactNode;
}

/** The settings and set-up screens' frame: the title band over the content area. */
export function TitledScreen({ title, style, avoidKeyboard = false, children }: TitledScreenProps) {
  const { changeOrientationStyle } = useRoomContext();
  const frame =
    style === undefined
      ? sharedStyles.settingsContentContainer
      : [sharedStyles.settingsContentContainer, style];
  const content = (
    <>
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
        {children}
      </View>
    </>
  );
  if (!avoidKeyboard) return <View style={frame}>{content}</View>;
  return (
    <KeyboardAvoidingView
      style={frame}
      // Only iOS lays the keyboard over the window; Android resizes it already.
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {content}
    </KeyboardAvoidingView>
  );
}
