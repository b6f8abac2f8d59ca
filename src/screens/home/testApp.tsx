// The home and set-up screens inside the real AppRoot and a native stack, for screen tests.
// The routes these screens leave to belong to other parts of the app; here each is a small
// stand-in that shows its name and parameters, so that a test can see where it arrived.
import './testMocks';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { AppRoot, useRoomContext } from '../../model';
import type { RoomContextValue } from '../../model';
import { DeviceSetupScreen, LoginSetupScreen, SocketSetupScreen } from '../setup';
import { HomeScreen } from './HomeScreen';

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
  const value = useRoomContext();
  useEffect(() => {
    seenContext.current = value;
  });
  return null;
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
