/*
 * Checks the phone's headers through the running app: titles, the buttons and the stack they leave
 * behind, and the line shown while a room's link reopens. Tests connect a room, open screens on
 * top of Home and compare the whole list of routes, so an extra or a missing screen fails too.
 * Link calls are replaced by spies or driven by events on the bus, except in one test that runs a
 * simulated room to get a real reconnection. Storage and orientation are reset before each test.
 */
import { act, fireEvent, screen } from '../testing/testingLibrary';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DalvexRoom, RoomEventListener, eventBus } from '../link';
import { Room } from '../model';
import { startRoomSim } from '../../sim';
import { statusRecord } from '../testing/statusRecord';
import { disconnect, openEventStream } from '../testing/testApp';
import {
  context,
  navigateTo,
  navigationRef,
  renderHeaders,
  stackRoutes,
  turnTo,
} from '../testing/headersApp';

/**
 * Goes to the call screens as their route parameter; the room gets a copy with isInCall turned
 * off.
 */
const status = statusRecord({ isInCall: true });

/**
 * Renders the app, makes a room with a socket and a status the current one, then opens the given
 * routes in order. With no routes the app stays on Home with the room connected.
 */
async function connectTo(name: string, ...routes: ('PreCall' | 'InCall')[]) {
  await renderHeaders();
  const room = new Room();
  room.setName(name);
  room.setSocket({ ip: '192.168.1.20', port: '60777' });
  // The spread makes a new object, so the room's status can change without touching the record the
  // tests share.
  room.setStatus({ ...status, isInCall: false });
  await act(() => context().createSingleRoom(room));
  for (const route of routes) {
    await act(async () => navigationRef.navigate(route, { roomStatuses: status }));
  }
}

// Names double as storage keys, so a room stored by one test must not be found by the next. Tests
// that need landscape turn after this.
beforeEach(async () => {
  await AsyncStorage.clear();
  await turnTo(750, 1334);
});

describe('headers', () => {
  test('Home shows the app name alone', async () => {
    await renderHeaders();
    expect(screen.getByRole('header', { name: 'Brelvo' })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a set-up step shows its title and a back control labelled "Back"', async () => {
    await renderHeaders();
    await act(async () => navigationRef.navigate('SocketSetUp', { rooms: [] }));

    expect(screen.getByRole('header', { name: 'Set Up (1/3)' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackRoutes()).toEqual(['Home']);
  });

  // The portrait limit here is 14: "Conference " is 11 characters with its space, and three dots
  // fill the rest.
  test('a 15-character name is cut in a phone portrait header and whole in landscape', async () => {
    await connectTo('Conference Room', 'PreCall');
    expect(screen.getByText('Conference ...')).toBeOnTheScreen();

    await turnTo(1334, 750);
    expect(screen.getByText('Conference Room')).toBeOnTheScreen();
  });

  test('renaming the current room changes the title at once', async () => {
    await connectTo('Lobby', 'PreCall', 'InCall');
    expect(screen.getByText('Lobby')).toBeOnTheScreen();

    await act(async () => context().changeRoomName('Board'));

    expect(screen.getByText('Board')).toBeOnTheScreen();
    // The rename reaches the title through the context alone; nothing has been stored under the
    // new name.
    expect(await AsyncStorage.getItem('Board')).toBeNull();
  });

  test('the pre-call header opens the contact search and the settings, on a phone in either orientation', async () => {
    await connectTo('Lobby', 'PreCall');
    await turnTo(1334, 750);

    // Both icons stay in landscape on a phone, while a tablet drops the contacts one there.
    await fireEvent.press(screen.getByRole('button', { name: 'Contacts' }));
    expect(stackRoutes()).toEqual(['Home', 'PreCall', 'Contacts']);
    expect(screen.getByText('Search field')).toBeOnTheScreen();

    // A phone's contact search carries its own settings button.
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(stackRoutes()).toEqual(['Home', 'PreCall', 'Contacts', 'Settings']);
    expect(screen.getByText('Lobby')).toBeOnTheScreen();
  });

  // Settings may already lie under the call: opened from the pre-call screen before it joined.
  test.each([[['PreCall', 'InCall']], [['PreCall', 'Settings', 'InCall']]])(
    'the in-call settings button over %j opens Settings above the call; back returns to it',
    async (routes) => {
      // Only connects; the loop then opens the row's own routes, and Settings is the one that
      // takes no parameters.
      await connectTo('Lobby');
      for (const route of routes) {
        await navigateTo(route, route === 'Settings' ? undefined : { roomStatuses: status });
      }
      const settings = screen.getByRole('button', { name: 'Settings' });
      // A second tap before the first screen is up opens no second one.
      await fireEvent.press(settings);
      // The same element is pressed again, as a quick double tap would do.
      await fireEvent.press(settings);
      // In the second row the stack ends up with two Settings. Returning to the lower one, as goTo
      // does with a route already in the stack, would close InCall above it.
      expect(stackRoutes()).toEqual(['Home', ...routes, 'Settings']);

      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(stackRoutes()).toEqual(['Home', ...routes]);
    },
  );

  test('the home button stores the room, drops what waits for it, stops its events and leaves only the home screen', async () => {
    // Each step with the number of screens in the stack when it ran: the stack goes last.
    const steps: string[] = [];
    // Reads the stack's length at the moment of the call, so the recorded text holds both the
    // order and whether the screens were still open.
    const step = (name: string) => steps.push(`${name} ${stackRoutes().length}`);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Taken before the spy is set. Calling Room.setRoom inside the mock would call the mock again
    // without end.
    const setRoom = Room.setRoom;
    const store = jest.spyOn(Room, 'setRoom').mockImplementation((room) => {
      step('store');
      return setRoom(room);
    });
    const removeListener = jest
      .spyOn(RoomEventListener, 'removeListener')
      .mockImplementation(() => void step('removeListener'));
    // Stands in for the real call, so nothing goes to a room; void drops the number that push
    // returns.
    const stopThread = jest
      .spyOn(DalvexRoom, 'stopThread')
      .mockImplementation(async () => void step('stopThread'));
    const leaveRoom = jest
      .spyOn(DalvexRoom, 'leaveRoom')
      .mockImplementation(() => void step('leaveRoom'));
    await connectTo('Lobby', 'PreCall', 'InCall');
    const { ip, port } = context().currentSingleRoom.getSocket() ?? {};
    // The room was connected with isInCall false, so finding true in storage later shows that the
    // press stored the status as it was then.
    context().currentSingleRoom.setIsInCall(true);
    // Connecting may have written to storage or recorded steps of its own; from here only what the
    // press causes counts.
    setItem.mockClear();
    steps.length = 0;

    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));

    // Three screens are Home, PreCall and InCall. A 1 in any entry would mean the stack was
    // emptied before that step ran.
    expect(steps).toEqual(['store 3', 'leaveRoom 3', 'removeListener 3', 'stopThread 3']);
    expect(leaveRoom).toHaveBeenCalledWith(ip, port);
    expect(stackRoutes()).toEqual(['Home']);
    expect(screen.getByRole('header', { name: 'Brelvo' })).toBeOnTheScreen();
    expect(setItem).toHaveBeenCalledWith('Lobby', expect.any(String));
    // With nothing stored the fallback gives an object without a status, and the match fails
    // instead of JSON.parse returning null.
    expect(JSON.parse((await AsyncStorage.getItem('Lobby')) ?? '{}').status).toMatchObject({
      isInCall: true,
    });
    store.mockRestore();
    removeListener.mockRestore();
    stopThread.mockRestore();
    leaveRoom.mockRestore();
    setItem.mockRestore();
  });
});

describe('while the link reopens', () => {
  const LINE = 'Reconnecting to Lobby...';
  // The bus event alone brings the line and takes it away, so these tests need no real connection.
  const reconnecting = (on: boolean) => act(async () => void eventBus.emit('Reconnecting', on));

  test.each<[string, ('PreCall' | 'InCall' | 'Contacts' | 'Settings')[]]>([
    ['the pre-call screen', ['PreCall']],
    ['the contact search', ['PreCall', 'Contacts']],
    ['the call screen', ['PreCall', 'InCall']],
    ['the settings', ['PreCall', 'Settings']],
  ])(
    '%s shows a line under its header that takes no taps, until the link is back',
    async (_name, routes) => {
      await connectTo('Lobby', 'PreCall');
      // connectTo has already opened PreCall, the first route of each row.
      for (const route of routes.slice(1)) {
        await navigateTo(route, { roomStatuses: status });
      }
      expect(screen.queryByText(LINE)).toBeNull();
      await reconnecting(true);
      const line = screen.getByText(LINE);
      expect(line).toBeOnTheScreen();
      // Covers nothing and catches no touch: it sits in the layout below the band.
      let node: { props?: { pointerEvents?: string }; parent?: unknown } | null = line;
      // Climbs from the text to the nearest ancestor that lets touches through; with none, the
      // climb ends at the root and the check below fails.
      while (node && node.props?.pointerEvents !== 'none') node = node.parent as typeof node;
      expect(node?.props?.pointerEvents).toBe('none');
      // The header's own controls are still there to press.
      expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
      await reconnecting(false);
      expect(screen.queryByText(LINE)).toBeNull();
    },
  );

  test('a screen opened while the link reopens shows the line at once', async () => {
    await connectTo('Lobby', 'PreCall');
    // No event is emitted here, so the line can come only from asking the link for its state when
    // the screen opens.
    const reconnectingNow = jest.spyOn(DalvexRoom, 'isReconnecting').mockReturnValue(true);
    try {
      await act(async () => navigationRef.navigate('Settings'));
      expect(screen.getAllByText(LINE).length).toBeGreaterThan(0);
    } finally {
      reconnectingNow.mockRestore();
    }
  });

  // Goes through a real drop of the event stream: visit, lose the service, leave while it is down,
  // let it return, visit again. A retry left over from the first visit would show the line on the
  // second.
  test('leaving a room while its link reopens: the next visit starts without the line', async () => {
    const sim = await startRoomSim({ username: 'admin', password: 'pw' });
    try {
      await connectTo('Lobby');
      const room = context().currentSingleRoom;
      // Points the room at the simulator in place of the socket connectTo gave it; the login
      // matches the one the simulator was started with.
      room.setSocket({ ip: '127.0.0.1', port: String(sim.port) });
      room.setLogin({ username: 'admin', password: 'pw' });
      const visit = async () => {
        await openEventStream(room);
        await navigateTo('PreCall', { roomStatuses: status });
      };
      await visit();
      // The promise is kept rather than awaited, because the line has to be seen and the room left
      // during the second the service is down.
      const back = sim.restartService({ downMs: 1000 });
      expect(await screen.findByText(LINE)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
      expect(stackRoutes()).toEqual(['Home']);
      // Waits until the service is up again, so the second visit connects to a running room.
      await act(() => back);

      await visit();
      expect(screen.getByRole('header', { name: 'Lobby' })).toBeOnTheScreen();
      expect(screen.queryByText(LINE)).toBeNull();
      // Past the first waits of a reopening: nothing of the visit before brings it back.
      await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
      expect(screen.queryByText(LINE)).toBeNull();
    } finally {
      // Runs on failure as well, so no simulator or open stream outlives the test.
      await disconnect(sim);
    }
  });

  test('the home screen shows no such line', async () => {
    await renderHeaders();
    await reconnecting(true);
    expect(screen.queryByText(LINE)).toBeNull();
    // Ends the reconnecting state on the bus, so that it does not carry over to whatever listens
    // next.
    await reconnecting(false);
  });
});
