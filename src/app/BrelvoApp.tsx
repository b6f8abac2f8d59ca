import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot } from '../model';
import { AlertHost } from './alertHost';
import { LiveRegion } from '../ui/announce';
import { AppNavigator } from './AppNavigator';
import { historyLinking } from '../screens/shared/history/historyLinking';
import { installFocusMark } from '../ui/keyboard';
import { ModalHost } from '../ui/modal';
import type { RootStackParamList } from '../screens/shared/navigation';
import { onRoomLink, RoomLinkOpener, takeStartLink } from './roomLink';
import { TermsScreen } from './terms';
import {
  applyTheme,
  followDisplaySettings,
  highContrastPalette,
  palette,
  useLook,
  useThemeFonts,
} from '../ui/theme';
import { useLinkFollowsAppState } from './useLinkFollowsAppState';

/** The whole app: the shell's pieces handed to the app root, below the platform's providers. */
export function BrelvoApp() {
  // Nothing is drawn before the typeface is there, so no text is ever laid out in a fallback.
  const fontsReady = useThemeFonts();
  // Taken on the first drawing, before the navigator reads the page's address.
  const [startLink] = useState(takeStartLink);
  const [navigationRef] = useState(createNavigationContainerRef<RootStackParamList>);
  useEffect(installFocusMark, []);
  // Before the first paint, so that a person who asked for more contrast never sees the default.
  useLayoutEffect(followDisplaySettings, []);
  const look = useLook();
  useLinkFollowsAppState();
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <AppRoot TermsDialog={TermsScreen} onStart={applyTheme} look={look}>
        <NavigationContainer
          ref={navigationRef}
          documentTitle={documentTitle}
          theme={NAVIGATION_THEMES[look]}
          linking={historyLinking}
        >
          <AppNavigator />
        </NavigationContainer>
        <RoomLinkOpener
          navigationRef={navigationRef}
          startLink={startLink}
          onRoomLink={onRoomLink}
        />
        <ModalHost />
        <AlertHost />
        <LiveRegion />
      </AppRoot>
    </SafeAreaProvider>
  );
}

// The browser tab shows a route's own title, else the app's name (never a route's code name).
const documentTitle = { formatter: (options?: { title?: string }) => options?.title ?? 'Brelvo' };

// Behind every screen the navigator's card shows through where a screen has no background of its
// own (during a transition): the screens' grey, of the look in use.
const NAVIGATION_THEMES = {
  default: {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: palette.$COLOR_GREY_PINK },
  },
  moreContrast: {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: highContrastPalette.$COLOR_GREY_PINK },
  },
};
