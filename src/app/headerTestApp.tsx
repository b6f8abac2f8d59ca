// The app's real stack headers over stand-in screens, for tests of the header controls.
import './testMocks';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModalHost } from './modal';
import { AppRoot } from '../model';
import type { RoomContextValue } from '../model';
import {
  ContextProbe,
  NoTerms,
  resizeScreen,
  RouteStandIn,
  routeNames,
  seenContext,
} from '../testing/testStack';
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

/**
 * Created once at module level, so its navigator and screen components keep their identity between
 * renders.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Lets tests navigate and read the stack from outside the tree. It works only once renderHeaders
 * has mounted the container it is attached to.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Stands in for the contact search title; tests find it by this exact text.
 */
function SearchField() {
  return <Text>Search field</Text>;
}

export async function renderHeaders() {
  await render(
    <AppRoot TermsDialog={NoTerms}>
      <ContextProbe />
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Home" screenOptions={appScreenOptions}>
          <Stack.Screen name="Home" component={RouteStandIn} options={homeHeaderOptions} />
          <Stack.Screen
            name="SocketSetUp"
            component={RouteStandIn}
            options={setupHeaderOptions(1)}
          />
          <Stack.Screen name="PreCall" component={RouteStandIn} options={preCallHeaderOptions} />
          <Stack.Screen name="InCall" component={RouteStandIn} options={inCallHeaderOptions} />
          <Stack.Screen
            name="Contacts"
            component={RouteStandIn}
            options={contactsHeaderOptions(SearchField)}
          />
          <Stack.Screen name="Settings" component={RouteStandIn} options={roomHeaderOptions} />
        </Stack.Navigator>
      </NavigationContainer>
      <ModalHost />
    </AppRoot>,
  );
}

/**
 * Returns the value held at the moment of the call, so call it again after a change. It throws
 * before renderHeaders has run, rather than letting a test go on with no context.
 */
export function context(): RoomContextValue {
  if (!seenContext.current) throw new Error('the app root is not drawn');
  return seenContext.current;
}

/**
 * Names the routes now in the stack; right after renderHeaders that is Home alone.
 */
export function stackRoutes(): string[] {
  return routeNames(navigationRef);
}

/** Turns the device: the screen and the window take the given size. */
export const turnTo = resizeScreen;
