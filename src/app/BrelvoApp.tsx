import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot } from '../model';
import { AlertHost } from './alert';
import { LiveRegion } from './announce';
import { AppNavigator } from './AppNavigator';
import { historyLinking } from './history/historyLinking';
import { installFocusMark } from './keyboard';
import { ModalHost } from './modal';
import { TermsScreen } from './terms';
import { applyTheme, useThemeFonts } from './theme';
import { useLinkFollowsAppState } from './useLinkFollowsAppState';

/** The whole app: the shell's pieces handed to the app root, below the platform's providers. */
export function BrelvoApp() {
  // Nothing is drawn before the typeface is there, so no text is ever laid out in a fallback.
  const fontsReady = useThemeFonts();
  useEffect(installFocusMark, []);
  useLinkFollowsAppState();
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <AppRoot TermsDialog={TermsScreen} onStart={applyTheme}>
        <NavigationContainer documentTitle={documentTitle} linking={historyLinking}>
          <AppNavigator />
        </NavigationContainer>
        <ModalHost />
        <AlertHost />
        <LiveRegion />
      </AppRoot>
    </SafeAreaProvider>
  );
}

// The browser tab shows a route's own title, else the app's name (never a route's code name).
const documentTitle = { formatter: (options?: { title?: string }) => options?.title ?? 'Brelvo' };
