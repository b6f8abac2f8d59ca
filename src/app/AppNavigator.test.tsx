import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '../testing/testingLibrary';
import type * as React from 'react';
import type * as ReactNative from 'react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { DalvexRoom, RoomEventListener } from '../link';
import type { RoomStatus } from '../link';
import { ModalHost } from '../ui/modal';
import { AppRoot, Room } from '../model';
import { backLabel } from '../testing/platform';
import { statusRecord } from '../testing/statusRecord';
import { ContextProbe, seenContext } from '../testing/testApp';
import { AppNavigator } from './AppNavigator';
import type { RootStackParamList, RouteName } from '../screens/shared/navigation';
import { goHome, goTo } from '../screens/shared/navigation';

// The real stack and headers over stand-in screens: each shows its route's name. A function
// declaration, so that the hoisted mock factories can call it.
function mockStandIns(names: string[], texts: Record<string, string> = {}) {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded when a factory runs */
  const { createElement } = require('react') as typeof React;
  const { Text } = require('react-native') as typeof ReactNative;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const screens: Record<string, unknown> = {};
  for (const name of names) {
    screens[name] = ({ route }: { route: { name: string } }) =>
      createElement(Text, null, `Screen ${route.name}`);
  }
  for (const [name, text] of Object.entries(texts)) {
    screens[name] = () => createElement(Text, null, text);
  }
  return screens;
}
jest.mock('../screens/home', () => mockStandIns(['HomeScreen']));
jest.mock('../screens/incall', () => mockStandIns(['InCallScreen']));
jest.mock('../screens/precall', () =>
  mockStandIns(['PreCallScreen', 'ContactSearchScreen'], { ContactSearchBar: 'Search field' }),
);
jest.mock('../screens/settings', () =>
  mockStandIns([
    'SettingsMenu',
    'AccountSettings',
    'NetworkSettings',
    'DeviceSettings',
    'ShareRoomScreen',
    'AboutScreen',
  ]),
);
jest.mock('../screens/setup', () =>
  mockStandIns(['SocketSetupScreen', 'LoginSetupScreen', 'DeviceSetupScreen']),
);

const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Android's back action reaches the stack through this handler.
let hardwareBack: (() => boolean | null | undefined) | undefined;

/**
 * Without a name no room is created, which is the state the tests of an unnamed room rely on.
 */
async function renderApp(roomName?: string) {
  await render(
    <AppRoot TermsDialog={() => null}>
      <ContextProbe />
      <NavigationContainer ref={navigationRef}>
        <AppNavigator />
      </NavigationContainer>
      <ModalHost />
    </AppRoot>,
  );
  // This has to follow the render: `seenContext.current` is cleared before each test and is filled
  // again only once the probe has rendered.
  if (roomName !== undefined) {
    await act(() =>
      seenContext.current!.createSingleRoom(new Room({ name: roomName, status: statusRecord() })),
    );
  }
}

type Element = ReturnType<typeof screen.getByText>;

/** The icon drawn inside a control: the first element on the 24 by 24 grid. */
function iconIn(element: Element): Element {
  // Searches level by level: nodes leave at the front and their children join at the back, so the
  // icon nearest the control wins. The children are copied first, since `shift` would otherwise
  // alter the element's own list.
  const pending: (Element | string)[] = [...element.children];
  while (pending.length > 0) {
    const node = pending.shift();
    // Children can be plain strings, which have neither props nor children to look at.
    if (typeof node === 'object' && node !== undefined) {
      if (node.props.vbWidth === 24) return node;
      pending.push(...node.children);
    }
  }
  throw new Error('no icon inside');
}

/**
 * Before a container is mounted the ref has no root state, and the list is then empty instead of
 * an error.
 */
const routes = () => navigationRef.getRootState()?.routes ?? [];
const routeNames = () => routes().map((route) => route.name);

// The parameters a route is opened with; the others take none.
const PARAMS: Partial<Record<RouteName, object>> = {
  SocketSetUp: { rooms: [] },
  PreCall: { roomStatuses: statusRecord() },
  InCall: { roomStatuses: statusRecord() },
};

/** Opens each route on top, in order. */
async function open(...names: RouteName[]) {
  for (const name of names) {
    // `PUSH` adds a new entry even for a route already in the stack, unlike `goTo`, so the tests
    // can build any stack without relying on the function under test. Each push has its own `act`,
    // so one screen is settled before the next opens.
    await act(async () =>
      navigationRef.dispatch({ type: 'PUSH', payload: { name, params: PARAMS[name] } }),
    );
  }
}

beforeEach(async () => {
  // Rooms are stored under their name, so a "Lobby" record left by one test could otherwise be
  // read by the next.
  await AsyncStorage.clear();
  seenContext.current = undefined;
  hardwareBack = undefined;
  // Keeps the handler registered last, so that a test can call it as the system would. The
  // returned `remove` does nothing but must exist, since subscribers call it when they clean up.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    hardwareBack = handler;
    return { remove: () => undefined };
  });
});

afterEach(() => {
  // Takes off the spies, including those a single test sets on the link classes, so that their
  // call counts do not carry over.
  jest.restoreAllMocks();
});

describe('the routes and their headers', () => {
  test('the stack starts with "Home" alone, titled "Brelvo", with nothing either side', async () => {
    await renderApp();
    expect(routeNames()).toEqual(['Home']);
    expect(screen.getByText('Screen Home')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Brelvo' })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test.each<[RouteName, RouteName[], string, string[]]>([
    // route, opened over, title, buttons of the header from left to right
    ['SocketSetUp', [], 'Set Up (1/3)', ['Back']],
    ['LoginSetup', ['SocketSetUp'], 'Set Up (2/3)', ['Back']],
    ['DeviceSetUp', ['SocketSetUp', 'LoginSetup'], 'Set Up (3/3)', ['Back']],
    ['PreCall', [], 'Lobby', ['Home', 'Contacts', 'Settings']],
    ['InCall', ['PreCall'], 'Lobby', ['Home', 'Settings']],
    ['Contacts', ['PreCall'], 'Search field', ['Back', 'Settings']],
    ['Settings', [], 'Lobby', ['Back']],
    ['Account', ['Settings'], 'Lobby', ['Back']],
    ['Network', ['Settings'], 'Lobby', ['Back']],
    ['Devices', ['Settings'], 'Lobby', ['Back']],
    ['ShareRoom', ['Settings'], 'Lobby', ['Back']],
    ['About', ['Settings'], 'Lobby', ['Back']],
  ])('"%s" over %j: title %j, header buttons %j', async (route, below, title, buttons) => {
    await renderApp('Lobby');
    await open(...below, route);

    expect(routeNames()).toEqual(['Home', ...below, route]);
    expect(screen.getByText(`Screen ${route}`)).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    // Only the top screen's header is on the screen; those beneath are covered.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      buttons,
    );
  });

  test('the room title shows nothing while the current room has no name', async () => {
    await renderApp();
    await open('Settings');
    // Shows that the screen did open, so the missing header below means an empty title and not a
    // failed navigation.
    expect(screen.getByText('Screen Settings')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
  });

  test('a header band: flat dark blue, 60 high on a phone, grey-pink title, white 24-point icons', async () => {
    await renderApp('Lobby');
    await open('PreCall');

    const title = screen.getByRole('header', { name: 'Lobby' });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: 'rgb(231, 231, 231)',
      fontFamily: 'Montserrat-SemiBold',
      fontSize: 20.4,
      marginHorizontal: 12,
      textAlign: 'center',
    });
    let band = title.parent;
    // Climbs from the title to the nearest ancestor with a background colour. If there is none,
    // `band` ends as null and the match on `look` fails.
    while (band && StyleSheet.flatten(band.props.style)?.backgroundColor === undefined) {
      band = band.parent;
    }
    const look = StyleSheet.flatten(band?.props.style);
    expect(look).toMatchObject({ backgroundColor: 'rgb(0, 48, 73)', height: 60 });
    // These keys must be absent altogether; even a border or shadow of zero would fail.
    expect(look).not.toHaveProperty('borderBottomWidth');
    expect(look).not.toHaveProperty('shadowOpacity');
    expect(look).not.toHaveProperty('elevation');

    const home = screen.getByRole('button', { name: 'Home' });
    expect(StyleSheet.flatten(home.props.style)).toMatchObject({ marginHorizontal: 12 });
    expect(iconIn(home).props).toMatchObject({
      width: 24,
      height: 24,
      stroke: 'rgb(255, 255, 255)',
    });
  });

  test('a back label is Montserrat SemiBold at 1.2rem beside a white arrow', async () => {
    await renderApp();
    await open('SocketSetUp');
    const back = screen.getByRole('button', { name: 'Back' });
    const label = backLabel('Back');
    // Where `backLabel` finds no label, only the arrow is checked.
    if (label) {
      // 14.4 is 1.2 rem at 12 points to the rem; `closeTo` allows for rounding in the computed
      // size.
      expect(StyleSheet.flatten(label.props.style)).toMatchObject({
        fontFamily: 'Montserrat-SemiBold',
        fontSize: expect.closeTo(14.4),
        color: 'rgb(255, 255, 255)',
      });
    }
    expect(iconIn(back).props.stroke).toBe('rgb(255, 255, 255)');
  });
});

describe('navigation rules', () => {
  test('going to a screen in the stack returns to it, closing those above, its parameters merged', async () => {
    await renderApp('Lobby');
    await open('PreCall', 'Contacts', 'Settings');
    // Index 0 is "Home", so this is the "PreCall" entry. Its key, compared below, tells a return
    // to the same entry from a new one with the same name.
    const preCall = routes()[1];
    const next = statusRecord();

    await act(async () => goTo(navigationRef, 'PreCall', { roomStatuses: next }));

    expect(routeNames()).toEqual(['Home', 'PreCall']);
    expect(routes()[1].key).toBe(preCall.key);
    // Compared by identity, so the entry must hold the new record itself and not the equal-looking
    // one it was opened with.
    expect((routes()[1].params as { roomStatuses: RoomStatus }).roomStatuses).toBe(next);
    expect(screen.getByText('Screen PreCall')).toBeOnTheScreen();
  });

  test('going to the top screen with no parameters changes nothing', async () => {
    await renderApp('Lobby');
    await open('PreCall', 'Settings');
    const before = routes();

    await act(async () => goTo(navigationRef, 'Settings'));

    // Equal keys in equal order rule out both a second "Settings" on top and a replaced entry.
    expect(routes().map((route) => route.key)).toEqual(before.map((route) => route.key));
  });

  test('going to a route not in the stack opens it on top with its parameters', async () => {
    await renderApp('Lobby');
    await open('PreCall', 'Contacts', 'Settings');
    const roomStatuses = statusRecord();

    await act(async () => goTo(navigationRef, 'InCall', { roomStatuses }));

    expect(routeNames()).toEqual(['Home', 'PreCall', 'Contacts', 'Settings', 'InCall']);
    expect((routes()[4].params as { roomStatuses: RoomStatus }).roomStatuses).toBe(roomStatuses);
  });

  // Both ways home must give the same result, so they share one test body.
  test.each<[string, (n: typeof navigationRef) => void]>([
    ['goHome', (n) => goHome(n)],
    ['going to "Home"', (n) => goTo(n, 'Home')],
  ])(
    '%s from the call closes every screen above the first, the pre-call screen too',
    async (_c, go) => {
      await renderApp('Lobby');
      const home = routes()[0];
      await open('PreCall', 'InCall', 'Settings');

      await act(async () => go(navigationRef));

      expect(routeNames()).toEqual(['Home']);
      // The first screen must be the entry that was there from the start, not a fresh "Home" put
      // in its place.
      expect(routes()[0].key).toBe(home.key);
    },
  );

  test("Android's back action closes the top screen, on the call screens without the home button's steps", async () => {
    // Both spies still call the real methods and only record the calls. They are set before the
    // render so that no call is missed.
    const removeListener = jest.spyOn(RoomEventListener, 'removeListener');
    const stopThread = jest.spyOn(DalvexRoom, 'stopThread');
    await renderApp('Lobby');
    await open('PreCall', 'InCall');
    // Read after the screens are open, so that anything stored on the way in is already part of
    // the comparison.
    const stored = await AsyncStorage.getItem('Lobby');
    // Changes the room in memory after the record was read, so that a store on the way out could
    // show up as a difference.
    await act(async () => seenContext.current!.setRoomStatus(true));
    // The calls below use `?.` and would silently do nothing if no handler had been registered.
    expect(hardwareBack).toBeDefined();

    // The handler is looked up again at each press, as a new one may have been registered after
    // the stack changed.
    await act(async () => void hardwareBack?.());
    expect(routeNames()).toEqual(['Home', 'PreCall']);
    await act(async () => void hardwareBack?.());
    expect(routeNames()).toEqual(['Home']);

    expect(removeListener).not.toHaveBeenCalled();
    expect(stopThread).not.toHaveBeenCalled();
    // Nothing was stored: the record still holds the room as it was before the call.
    expect(await AsyncStorage.getItem('Lobby')).toBe(stored);
  });
});
