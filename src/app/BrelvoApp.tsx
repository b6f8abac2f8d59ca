import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot } from '../model';
import { AlertHost } from './alert';
import { LiveRegion } from './announce';
import { AppNavigator } from './AppNavigator';
import { installFocusMark } from './keyboard';
import { ModalHost } from './modal';
import type { RootStackParamList } from './navigation';
import { onRoomLink, RoomLinkOpener, takeStartLink } from './roomLink';
import { TermsScreen } from './terms';
import { applyTheme, useThemeFonts } from './theme';
import { useLinkFollowsAppState } from './useLinkFollowsAppState';

/** The whole app: the shell's pieces handed to the app root, below the platform's providers. */
export function BrelvoApp() {
  // Nothing is drawn before the typeface is there, so no text is ever laid out in a fallback.
  const fontsReady = useThemeFonts();
  // Taken on the first drawing, before the navigator reads the page's address.
  const [startLink] = useState(takeStartLink);
  const [navigationRef] = useState(createNavigationContainerRef<RootStackParamList>);
  useEffect(installFocusMark, []);
  useLinkFollowsAppState();
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <AppRoot TermsDialog={TermsScreen} onStart={applyTheme}>
        <NavigationContainer ref={navigationRef} documentTitle={documentTitle}>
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
