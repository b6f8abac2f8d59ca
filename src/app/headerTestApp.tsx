// The app's real stack headers over stand-in screens, for tests of the header controls.
import './testMocks';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRoot } from '../model';
import type { RoomContextValue } from '../model';
import { ContextProbe, NoTerms, resizeScreen, routeNames, seenContext } from '../testing/testStack';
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

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`Screen ${route.name}`}</Text>;
}

function SearchField() {
  return <Text>Search field</Text>;
}

export async function renderHeaders() {
  await render(
    <AppRoot TermsDialog={NoTerms}>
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
  return routeNames(navigationRef);
}

/** Turns the device: the screen and the window take the given size. */
export const turnTo = resizeScreen;
