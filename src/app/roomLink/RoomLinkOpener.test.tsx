/*
 * Drives the room link opener inside the app's real navigation and checks what reaches the screen
 * stack, the alerts and the storage. A link enters either as the start promise given to `openWith`
 * or through the handler that the opener registers, which `linkArrives` calls. Alerts are read
 * from a spy that the whole file shares, so its calls are cleared before each test. The later
 * tests put something in the link's way, such as a connected room or a running connect, then
 * remove it and expect the same link to open by itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '../../testing/testingLibrary';
import { Alert } from 'react-native';

import { startRoomSim } from '../../../sim';
import { Room } from '../../model';
import { readRoomLink } from '../../screens/shared';
import type { RoomLinkReading } from '../../screens/shared';
import { navigationRef, renderApp, stackRoutes, storeLobby } from '../../testing/homeApp';
import { secrets } from '../../testing/roomApp';
import { disconnect, navigateTo } from '../../testing/testApp';
import { freshStorage, holdReadsOf } from '../../testing/storage';
import { RoomLinkOpener } from './RoomLinkOpener';

const alerts = jest.spyOn(Alert, 'alert');
/**
 * Port 60778 differs from the 60777 seen elsewhere in these tests, so finding it in step 1 or in
 * the store proves that it came from the link.
 */
const HUDDLE = 'brelvo://add?name=Huddle&ip=192.168.1.30&port=60778&user=ops';

let sendLink: ((reading: RoomLinkReading) => void) | undefined;
/**
 * Stands in for the platform's link events with a single slot for the handler. Unsubscribing
 * empties the slot, so a link sent after the opener unmounts goes nowhere.
 */
const onRoomLink = (handler: (reading: RoomLinkReading) => void) => {
  sendLink = handler;
  return () => {
    sendLink = undefined;
  };
};

// Lobby is stored last, on top of the fresh storage. The key checks below count on starting from
// exactly 'Lobby' and 'permission'.
beforeEach(async () => {
  alerts.mockClear();
  secrets.clear();
  await freshStorage();
  await storeLobby();
});

/** The app opened by a link (or by none), as the platform hands it over at start. */
async function openWith(url?: string) {
  // The promise is made once per start and handed over as a prop. The opener's effect depends on
  // its identity, so a new promise on each render would subscribe again and offer the link again.
  const startLink = Promise.resolve<RoomLinkReading>(
    url === undefined ? { kind: 'other' } : readRoomLink(url),
  );
  await renderApp(
    'Home',
    <RoomLinkOpener navigationRef={navigationRef} startLink={startLink} onRoomLink={onRoomLink} />,
  );
  // Only a start without a link is sure to rest on the home screen, so only then is its text
  // awaited. The tests that press home buttons next rely on this wait.
  if (url === undefined) await screen.findByText('You have 1 Brelvo connected.\n');
}

async function linkArrives(url: string) {
  await act(async () => sendLink?.(readRoomLink(url)));
}

/**
 * Sorted because the storage promises no order of keys. Capitals sort before small letters, which
 * puts 'Lobby' ahead of 'permission'.
 */
const storedKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

/**
 * Takes the buttons from the third argument of the latest alert. A button that is not there, or
 * that has no `onPress` (as with Cancel), does nothing here, so the checks after it must show the
 * effect.
 */
async function pressAlertButton(text: string) {
  const buttons = alerts.mock.calls.at(-1)?.[2] ?? [];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

test('a link fills step 1, then the username of step 2; only the steps store the room', async () => {
  await openWith(HUDDLE);
  await screen.findByText('ROOM SYSTEM INFO');
  expect(stackRoutes()).toEqual(['Home', 'SocketSetUp']);
  expect([valueOf('IP address'), valueOf('Port number'), valueOf('Room name')]).toEqual([
    '192.168.1.30',
    '60778',
    'Huddle',
  ]);
  // Step 1 is filled, yet there is no 'Huddle' key: opening a link writes nothing.
  expect(await storedKeys()).toEqual(['Lobby', 'permission']);

  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByText('BRELVO LOGIN INFO');
  expect(valueOf('Username')).toBe('ops');
  expect(valueOf('Password')).toBe('');
  const stored = await Room.getRoom('Huddle');
  // "Next" has stored the address alone. The login stays undefined although the link's username is
  // already in the field of step 2.
  expect(stored?.getSocket()).toEqual({ ip: '192.168.1.30', port: '60778' });
  expect(stored?.getLogin()).toBeUndefined();
  expect(alerts).not.toHaveBeenCalled();
});

// These links are well formed enough to reach step 1, so the refusal comes from its "Next" button.
// In the first, 256 is above the 255 that one part of an address can hold. In the last,
// 'permission' is the key that keeps the acceptance of the terms, and a room stored under it would
// overwrite that.
test.each([
  [
    'an address the step refuses',
    'brelvo://add?name=Huddle&ip=192.168.1.256',
    'Invalid IP Address',
  ],
  [
    'a port the step refuses',
    'brelvo://add?name=Huddle&ip=10.0.0.1&port=77',
    'Invalid Port Number',
  ],
  ['the reserved name', 'brelvo://add?name=permission&ip=10.0.0.1', "'permission' already exists"],
])('%s gets the step’s own alert at "Next"', async (_case, url, title) => {
  await openWith(url);
  await screen.findByText('ROOM SYSTEM INFO');
  // No alert yet, also for 'permission': the opener does not count that key as a stored room, so
  // it does not ask about replacing it.
  expect(alerts).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(alerts.mock.calls.map((call) => call[0])).toEqual([title]);
  expect(stackRoutes()).toEqual(['Home', 'SocketSetUp']);
  expect(await storedKeys()).toEqual(['Lobby', 'permission']);
});

test('a link that is not valid is refused whole with one alert, and nothing opens', async () => {
  // Name, address and user would pass on their own; with the password in the query the link is
  // refused as a whole.
  await openWith('brelvo://add?name=Huddle&ip=10.0.0.1&user=ops&password=secret');
  // The alert needs both the start link and the stored acceptance, and each arrives through its
  // own promise.
  await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
  expect(alerts.mock.calls[0][0]).toBe('Invalid Room Link');
  expect(stackRoutes()).toEqual(['Home']);
  await linkArrives('brelvo://add?name=Hud%0Adle');
  // The first refusal was cleared when it was shown, so the second link adds exactly one alert.
  expect(alerts).toHaveBeenCalledTimes(2);
  expect(stackRoutes()).toEqual(['Home']);
  expect(await storedKeys()).toEqual(['Lobby', 'permission']);
});

describe('a link for a stored name', () => {
  const LOBBY_LINK = 'brelvo://add?name=Lobby&ip=10.0.0.50&user=ops';

  test('asks first; "Cancel" leaves everything as it was', async () => {
    await openWith(LOBBY_LINK);
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    // The third argument, the buttons, is left out because it holds functions that `toEqual` could
    // not match.
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual([
      "'Lobby' already exists",
      'Replace it with the room of this link?',
    ]);
    // The link was taken out of the gate before the question was asked, so cancelling drops it for
    // good.
    await pressAlertButton('Cancel');
    expect(stackRoutes()).toEqual(['Home']);
    expect((await Room.getRoom('Lobby'))?.getSocket()?.ip).toBe('10.0.0.9');
  });

  test('"Replace" lets the steps store the new room under that name', async () => {
    await Room.setRoom(
      new Room({
        name: 'Lobby',
        socket: { ip: '10.0.0.9', port: '60777' },
        login: { username: 'a', password: 'old' },
      }),
    );
    // The password is kept apart from the room's record. Counting it here makes the zero at the
    // end mean that it was removed.
    expect(secrets.size).toBe(1);
    await openWith(LOBBY_LINK);
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    await pressAlertButton('Replace');
    await screen.findByText('ROOM SYSTEM INFO');
    // Agreeing stores nothing yet.
    expect((await Room.getRoom('Lobby'))?.getSocket()?.ip).toBe('10.0.0.9');
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('BRELVO LOGIN INFO');
    // Still only the question itself: step 1 was given the room names without 'Lobby', so it does
    // not refuse the name as taken.
    expect(alerts).toHaveBeenCalledTimes(1);
    const replaced = await Room.getRoom('Lobby');
    // The address is the link's; the link names no port, so 60777 does not come from it.
    expect(replaced?.getSocket()).toEqual({ ip: '10.0.0.50', port: '60777' });
    // The old room's password goes with it.
    expect(replaced?.getLogin()).toBeUndefined();
    expect(secrets.size).toBe(0);
    expect(await storedKeys()).toEqual(['Lobby', 'permission']);
  });
});

test('a link that comes while a room is connected waits until the room is left', async () => {
  await openWith();
  await navigateTo('PreCall', {});
  // PreCall is one of the routes that count as a connected room, so the gate keeps the link
  // pending.
  await linkArrives(HUDDLE);
  expect(stackRoutes()).toEqual(['Home', 'PreCall']);
  // Going back changes the navigation state, and that event makes the gate try the pending link
  // again.
  await act(async () => navigationRef.goBack());
  await screen.findByText('ROOM SYSTEM INFO');
  expect(stackRoutes()).toEqual(['Home', 'SocketSetUp']);
});

test('a link during a set-up started by hand starts the set-up afresh with its values', async () => {
  await openWith();
  await fireEvent.press(screen.getByRole('button', { name: 'Add New Brelvo' }));
  await fireEvent.changeText(await screen.findByLabelText('IP address'), '10.9.9.9');
  // A set-up started by hand shows no port field at this point, unlike one filled by a link.
  expect(screen.queryByLabelText('Port number')).toBeNull();
  await linkArrives(HUDDLE);
  await waitFor(() => expect(valueOf('IP address')).toBe('192.168.1.30'));
  // Two routes and not three: the half-done set-up is popped before the new one is pushed, which
  // also drops the typed 10.9.9.9.
  expect(stackRoutes()).toEqual(['Home', 'SocketSetUp']);
});

describe('a link that comes during "Connecting..."', () => {
  let release: (() => void) | undefined;
  // Runs after a failed test too, so that neither a held read nor an open connection carries over
  // into the next one.
  afterEach(async () => {
    release?.();
    await disconnect();
  });

  test('waits under the dialog, and opens once CANCEL is pressed', async () => {
    await openWith();
    // A room with no devices chosen has no status pass: the dialog stands until CANCEL.
    await fireEvent.press(screen.getByRole('button', { name: 'Lobby' }));
    await linkArrives(HUDDLE);
    expect(screen.getByText('Connecting...')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['Home']);
    expect(screen.queryByText('ROOM SYSTEM INFO')).toBeNull();

    // Cancelling leaves the stack at Home, so no navigation event fires. The opener hears of it
    // through its subscription to the connecting dialog.
    await fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    await screen.findByText('ROOM SYSTEM INFO');
    expect(stackRoutes()).toEqual(['Home', 'SocketSetUp']);
    expect(valueOf('IP address')).toBe('192.168.1.30');
  });

  test('a connect begun while the link was being opened: the link waits for it', async () => {
    await openWith();
    // A slow store: the link's read of the stored names waits behind this one.
    release = holdReadsOf('Lobby');
    void Room.getRoom('Lobby');
    // Nothing is in the way yet, so the gate lets the link go and starts reading the names. The
    // connect begins during that read; once released, the opener checks again, finds the dialog
    // and puts the link back.
    await linkArrives(HUDDLE);
    await fireEvent.press(screen.getByRole('button', { name: 'Lobby' }));
    release();
    await screen.findByText('Connecting...');
    expect(stackRoutes()).toEqual(['Home']);
    await fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    await screen.findByText('ROOM SYSTEM INFO');
    expect(stackRoutes()).toEqual(['Home', 'SocketSetUp']);
  });

  test('waits through a connect that goes through, until the room is left', async () => {
    const sim = await startRoomSim({ username: 'admin', password: 'pw' });
    try {
      // The login matches the simulator's, so this connect succeeds and the link has two things to
      // wait for in turn: the dialog, then the PreCall route.
      await Room.setRoom(
        new Room({
          name: 'Lobby',
          socket: { ip: '127.0.0.1', port: String(sim.port) },
          login: { username: 'admin', password: 'pw' },
          // The status pass reads the chosen devices.
          currentCamera: { type: 'Camera', id: 1, name: 'Document Camera', state: 'Active' },
          currentMicrophone: {
            type: 'Microphone',
            id: 0,
            name: 'Ceiling Microphone',
            state: 'Active',
          },
          currentSpeaker: { type: 'Speaker', id: 0, name: 'Room Speaker', state: 'Active' },
          contacts: [],
          autoAnswer: false,
        }),
      );
      await openWith();
      // Held before the press, so the connect cannot finish before the link has arrived.
      release = holdReadsOf('Lobby');
      await fireEvent.press(screen.getByRole('button', { name: 'Lobby' }));
      await linkArrives(HUDDLE);
      release();
      await screen.findByText('Route PreCall');
      expect(stackRoutes()).toEqual(['Home', 'PreCall']);
      await act(async () => navigationRef.goBack());
      await screen.findByText('ROOM SYSTEM INFO');
      expect(stackRoutes()).toEqual(['Home', 'SocketSetUp']);
    } finally {
      // Stops the simulator even when a check above fails, so its port does not stay open.
      await sim.stop();
    }
  });
});
