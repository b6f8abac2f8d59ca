// The app's real stack headers over stand-in screens, for tests of the header controls.
import { Text } from 'react-native';

import type { RoomContextValue } from '../model';
import { resizeScreen, RouteStandIn, seenContext, renderTestApp, Stack } from './testApp';
import {
  appScreenOptions,
  contactsHeaderOptions,
  homeHeaderOptions,
  inCallHeaderOptions,
  preCallHeaderOptions,
  roomHeaderOptions,
  setupHeaderOptions,
} from '../app/headerOptions';

/**
 * Passed as a component to contactsHeaderOptions, so a test can look for this fixed text instead
 * of working a real search input.
 */
function SearchField() {
  return <Text>Search field</Text>;
}

export async function renderHeaders() {
  await renderTestApp(
    <>
      <Stack.Screen name="Home" component={RouteStandIn} options={homeHeaderOptions} />
      <Stack.Screen name="SocketSetUp" component={RouteStandIn} options={setupHeaderOptions(1)} />
      <Stack.Screen name="PreCall" component={RouteStandIn} options={preCallHeaderOptions} />
      <Stack.Screen name="InCall" component={RouteStandIn} options={inCallHeaderOptions} />
      <Stack.Screen
        name="Contacts"
        component={RouteStandIn}
        options={contactsHeaderOptions(SearchField)}
      />
      <Stack.Screen name="Settings" component={RouteStandIn} options={roomHeaderOptions} />
    </>,
    { screenOptions: appScreenOptions },
  );
}

/**
 * Reads seenContext at the moment of the call, so call it again after a change rather than keep an
 * earlier result. An empty seenContext throws here, which spares callers a null check.
 */
export function context(): RoomContextValue {
  if (!seenContext.current) throw new Error('the app root is not drawn');
  return seenContext.current;
}

/** Turns the device: the screen and the window take the given size. */
export const turnTo = resizeScreen;

export { navigateTo, navigationRef, stackRoutes } from './testApp';
