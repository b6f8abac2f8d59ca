// The home and set-up screens inside the real AppRoot and a native stack, for screen tests.
// The routes these screens leave to belong to other parts of the app; here each is a small
// stand-in that shows its name and parameters, so that a test can see where it arrived.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AppRoot, RoomContext } from '../../model';
import type { RoomContextValue } from '../../model';
import { DeviceSetupScreen, LoginSetupScreen, SocketSetupScreen } from '../setup';
import { HomeScreen } from './HomeScreen';

// Reanimated and the gesture handler have no native side under Jest; their own mocks stand in.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  require('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);
// An in-memory credential store.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => entries.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void entries.set(key, value),
    deleteItemAsync: async (key: string) => void entries.delete(key),
  };
});

// The mocked worklets make the swipeable's gesture complain about mixed callbacks; nothing else
// is kept quiet.
const consoleError = console.error;
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
  consoleError(...args);
});

const Stack = createNativeStackNavigator();
export const navigationRef = createNavigationContainerRef();

function RouteStandIn({ route }: { route: { name: string; params?: object } }) {
  return (
    <View>
      <Text>{`Route ${route.name}`}</Text>
      <Text>{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

function NoTerms() {
  return null;
}

/** The context as the screens see it, for tests that look at the current room. */
export const seenContext: { current?: RoomContextValue } = {};

function ContextProbe() {
  return (
    <RoomContext.Consumer>
      {(value) => {
        seenContext.current = value;
        return null;
      }}
    </RoomContext.Consumer>
  );
}

export async function renderApp(initialRouteName = 'Home') {
  await render(
    <AppRoot TermsDialog={NoTerms}>
      <ContextProbe />
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initialRouteName}>
          <Stack.Screen name="Home" component={HomeScreen as never} />
          <Stack.Screen name="SocketSetUp" component={SocketSetupScreen as never} />
          <Stack.Screen name="LoginSetup" component={LoginSetupScreen as never} />
          <Stack.Screen name="DeviceSetUp" component={DeviceSetupScreen as never} />
          <Stack.Screen name="PreCall" component={RouteStandIn} />
          <Stack.Screen name="InCall" component={RouteStandIn} />
          <Stack.Screen name="Settings" component={RouteStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppRoot>,
  );
  return screen;
}

/** The route names of the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
