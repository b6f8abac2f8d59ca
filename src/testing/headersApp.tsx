// The app's real stack headers over stand-in screens, for tests of the header controls.
import { Text } from 'react-native';

import { appRoutes } from '../app/AppNavigator';
import { appScreenOptions, contactsHeaderOptions } from '../app/headerOptions';
import type { RoomContextValue } from '../model';
import { resizeScreen, RouteStandIn, seenContext, renderTestApp, Stack } from './testApp';

/**
 * Passed as a component to contactsHeaderOptions, so a test can look for this fixed text instead
 * of working a real search input.
 */
function SearchField() {
  return <Text>Search field</Text>;
}

/** Every route of the app's table with its own header, over a stand-in screen. */
export async function renderHeaders() {
  await renderTestApp(
    <>
      {appRoutes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={RouteStandIn}
          options={route.name === 'Contacts' ? contactsHeaderOptions(SearchField) : route.options}
        />
      ))}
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
