// The home and set-up screens inside the real AppRoot and a native stack, for screen tests.
// The routes these screens leave to belong to other parts of the app; here each is a small
// stand-in that shows its name and parameters, so that a test can see where it arrived.
import { fireEvent, queryAllByRoleHiddenToo, screen, waitFor } from './testingLibrary';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { RouteName } from '../screens/shared/navigation';
import { Room } from '../model';
import { hostChildren, hostParent } from './hostTree';
import { appScreens, resizeScreen, seenContext, renderTestApp } from './testApp';

function RouteStandIn({ route }: { route: { name: string; params?: object } }) {
  return (
    <View>
      <Text>{`Route ${route.name}`}</Text>
      <Text>{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

export async function renderApp(initialRouteName: RouteName = 'Home', beside?: ReactNode) {
  await renderTestApp(
    appScreens(
      ['Home', 'SocketSetUp', 'LoginSetup', 'DeviceSetUp', 'PreCall', 'InCall', 'Settings'],
      ['PreCall', 'InCall', 'Settings'],
      RouteStandIn,
    ),
    { initialRouteName, beside },
  );
  return screen;
}

/** One stored room, "Lobby", with its address and nothing more. */
export async function storeLobby() {
  await Room.setRoom(new Room({ name: 'Lobby', socket: { ip: '10.0.0.9', port: '60777' } }));
}

/** Step 1 of adding a room filled in for "Huddle" at 127.0.0.1 and passed: the login step shows. */
export async function openLoginStep() {
  await renderApp();
  await fireEvent.press(await screen.findByRole('button', { name: 'Add New Brelvo' }));
  await fireEvent.changeText(screen.getByLabelText('IP address'), '127.0.0.1');
  await fireEvent.changeText(screen.getByLabelText('Room name'), 'Huddle');
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByText('BRELVO LOGIN INFO');
  await waitFor(() => expect(seenContext.current?.currentSingleRoom.getName()).toBe('Huddle'));
}

/** Turns the device: the screen takes the given size, as the platform reports on a rotation. */
export const turnTo = resizeScreen;

/**
 * The widths a room row gives its parts: the name and the chevron as listed, and the name and
 * the actions of the panel that a swipe brings in.
 */
export function rowShares(name: string) {
  const both = queryAllByRoleHiddenToo('button', name);
  // The panel's copy of the name is hidden from assistive technology; the row's own is not.
  const listed = both.find((element) => !element.props['aria-hidden']);
  const revealed = both.find((element) => element.props['aria-hidden']);
  const widthOf = (element: { props: { style?: unknown } } | null | undefined) =>
    StyleSheet.flatten(element?.props.style as StyleProp<ViewStyle>)?.width;
  const after = (element: typeof listed) => {
    const siblings = element ? hostChildren(hostParent(element)!) : [];
    return element ? siblings[siblings.indexOf(element) + 1] : undefined;
  };
  return {
    name: widthOf(listed),
    chevron: widthOf(after(listed)),
    revealedName: widthOf(revealed),
    actions: widthOf(after(revealed)),
  };
}

export { navigationRef, seenContext, stackRoutes } from './testApp';
