import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Text, View } from 'react-native';

import { phoneOrTablet, sharedStyles, textScaling, themedStyles } from '../theme';
import { useRoomContext } from '../../model';
import { useFocusOnArrival } from '../keyboard';

interface TitledScreenProps {
  title: string;
  /** For screens with text fields: the content moves up above the keyboard. */
  avoidKeyboard?: boolean;
  children: ReactNode;
}

/** The settings and set-up screens' frame on their grey: the title band over the content area. */
export function TitledScreen({ title, avoidKeyboard = false, children }: TitledScreenProps) {
  const { changeOrientationStyle } = useRoomContext();
  const titleRef = useFocusOnArrival<Text>();
  // The frame stands below the header, but the keyboard's top is measured from the window's.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const frame = [sharedStyles.settingsContentContainer, styles.background];
  const content = (
    <>
      <View style={changeOrientationStyle(styles.titleBand_portrait, styles.titleBand_landscape)}>
        <Text
          ref={titleRef}
          {...textScaling.title}
          style={sharedStyles.titleText}
          accessibilityRole="header"
        >
          {title}
        </Text>
      </View>
      <View style={changeOrientationStyle(styles.body_portrait, styles.body_landscape)}>
        {children}
      </View>
    </>
  );
  if (!avoidKeyboard) return <View style={frame}>{content}</View>;
  return (
    <KeyboardAvoidingView
      style={frame}
      // iOS lays the keyboard over the window, and so does Android drawn edge to edge (the window
      // is no longer resized for it); where it still is, the frame clears the keyboard already
      // and gets no padding.
      behavior="padding"
      keyboardVerticalOffset={headerHeight}
    >
      {content}
    </KeyboardAvoidingView>
  );
}

const titleBand = { width: '85%', alignSelf: 'center', justifyContent: 'center' } as const;

export const titledScreenStyles = themedStyles((t) => ({
  background: { backgroundColor: t.$COLOR_GREY_PINK },
  titleBand_portrait: { ...titleBand, height: '10%' },
  titleBand_landscape: { ...titleBand, height: phoneOrTablet('20%', '10%') },
  body_portrait: { width: '100%', height: '90%', alignItems: 'center' },
  body_landscape: { width: '100%', height: phoneOrTablet('80%', '90%'), alignItems: 'center' },
}));
const styles = titledScreenStyles;
