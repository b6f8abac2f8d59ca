// The app's real stack headers over stand-in screens, for tests of the header controls.
import './testMocks';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, Text } from 'react-native';

import { AppRoot, useRoomContext } from '../model';
import type { RoomContextValue } from '../model';
import {
  appScreenOptions,
  contactsHeaderOptions,
  homeHeaderOptions,
  inCallHeaderOptions,
  preCallHeaderOptions,
  roomHeaderOptions,
  setupHeaderOptions,
} from './headerOptions';
import type { RootStackParamList } from './navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
export const seenContext: { current?: RoomContextValue } = {};

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`Screen ${route.name}`}</Text>;
}

function ContextProbe() {
  const value = useRoomContext();
  useEffect(() => {
    seenContext.current = value;
  });
  return null;
}

function SearchField() {
  return <Text>Search field</Text>;
}

export async function renderHeaders() {
  await render(
    <AppRoot TermsDialog={() => null}>
      <ContextProbe />
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Home" screenOptions={appScreenOptions}>
          <Stack.Screen name="Home" component={StandIn} options={homeHeaderOptions} />
          <Stack.Screen name="SocketSetUp" component={StandIn} options={setupHeaderOptions(1)} />
          <Stack.Screen name="PreCall" component={StandIn} options={preCallHeaderOptions} />
          <Stack.Screen name="InCall" component={StandIn} options={inCallHeaderOptions} />
          <Stack.Screen
            name="Contacts"
            component={StandIn}
            options={contactsHeaderOptions(SearchField)}
          />
          <Stack.Screen name="Settings" component={StandIn} options={roomHeaderOptions} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppRoot>,
  );
}

export function context(): RoomContextValue {
  if (!seenContext.current) throw new Error('the app root is not drawn');
  return seenContext.current;
}

export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Turns the device: the screen and the window take the given size. */
export async function turnTo(width: number, height: number) {
  await act(async () => {
    const size = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ screen: size, window: size });
  });
}
