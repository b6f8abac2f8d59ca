import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Text, View } from 'react-native';

import { sharedStyles, themedStyles } from '../../app/theme';
import { useRoomContext } from '../../model';

interface TitledScreenProps {
  title: string;
  /** For screens with text fields: on iOS the content moves up above the keyboard. */
  avoidKeyboard?: boolean;
  children: ReactNode;
}

/** The settings and set-up screens' frame on their grey: the title band over the content area. */
export function TitledScreen({ title, avoidKeyboard = false, children }: TitledScreenProps) {
  const { changeOrientationStyle } = useRoomContext();
  const frame = [sharedStyles.settingsContentContainer, styles.background];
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

const styles = themedStyles((t) => ({
  background: { backgroundColor: t.$COLOR_GREY_PINK },
}));
