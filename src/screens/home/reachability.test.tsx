/*
 * Renders the app over stored rooms and simulated room systems on local ports, then reads the
 * marks by their accessible labels and the simulators' logs by request line. Simulators are
 * started and rooms stored before the render, so the first checks find both in place. The later
 * tests fake the interval timers alone: a check period passes at a call while sockets and
 * deadlines keep real time, so requests and connections are counted after short real waits. The
 * simulators sit in one shared array that the clean-up stops and empties.
 */
import { act, fireEvent, screen } from '../../testing/testingLibrary';
import { AppState } from 'react-native';

import { startRoomSim, type RoomSim } from '../../../sim';
import { DalvexRoom, RoomStatusService } from '../../link';
import { palette } from '../../ui/theme';
import { Room } from '../../model';
import { closedPort } from '../../link/testing/simRoom';
import { freshStorage } from '../../testing/storage';
import { CHECK_PERIOD_MS } from './reachabilityMonitor';
import { MARK_LOOKS } from './RoomStateMark';
import { navigationRef, renderApp } from '../../testing/homeApp';

/**
 * One login serves both sides: a simulator is started with it and storeRoom saves it by default. A
 * refusal therefore needs a difference on one side, as with the Annex, whose simulator gets the
 * password 'another'.
 */
const LOGIN = { username: 'admin', password: 'pw' };
let sims: RoomSim[] = [];

/**
 * The options are spread last so that a test can replace the password or set a reply delay.
 * Simulators are kept in the order they started, which lets a test pick one by index.
 */
async function sim(options: Parameters<typeof startRoomSim>[0] = {}) {
  const started = await startRoomSim({ ...LOGIN, ...options });
  sims.push(started);
  return started;
}

// With its devices chosen, a room can also be connected.
const DEVICES = {
  currentCamera: { type: 'Camera', id: 0 },
  currentMicrophone: { type: 'Microphone', id: 0 },
  currentSpeaker: { type: 'Speaker', id: 0 },
};

/**
 * Passing null saves a room without a login; undefined would bring back the default LOGIN.
 */
async function storeRoom(
  name: string,
  port: number,
  login: typeof LOGIN | null = LOGIN,
  withDevices = false,
) {
  await Room.setRoom(
    new Room({
      name,
      socket: { ip: '127.0.0.1', port: String(port) },
      ...(login ? { login } : {}),
      ...(withDevices ? DEVICES : {}),
      contacts: [],
      autoAnswer: false,
    }),
  );
}

// Every check asks the call state once: after a login of its own, or on the connection a check
// kept logged in.
const checks = (room: RoomSim) =>
  room.connections
    .filter((c) => !c.lines.includes('Request Register Event'))
    .flatMap((c) => c.lines)
    .filter((line) => line === 'Request Status Call.State').length;

beforeEach(async () => {
  await freshStorage();
});

afterEach(async () => {
  // A check can leave its connection logged in, so connections are closed here before their
  // simulators stop; otherwise one could be left over for the next test.
  DalvexRoom.closeConnections();
  await Promise.all(sims.map((started) => started.stop()));
  sims = [];
});

test('each room shows by its mark and its label whether it answers and takes its login', async () => {
  await storeRoom('Board Room', (await sim()).port);
  await storeRoom('Annex', (await sim({ password: 'another' })).port);
  await storeRoom('Cellar', await closedPort());
  await storeRoom('Attic', (await sim()).port, null);
  await renderApp();

  // The list does not wait for the checks.
  expect(await screen.findByRole('button', { name: 'Board Room' })).toBeOnTheScreen();
  expect(await screen.findByRole('image', { name: 'Board Room, reachable' })).toBeOnTheScreen();
  expect(await screen.findByRole('image', { name: 'Annex, login refused' })).toBeOnTheScreen();
  expect(await screen.findByRole('image', { name: 'Cellar, not reachable' })).toBeOnTheScreen();
  // Without a login there is nothing to check.
  expect(screen.getByRole('image', { name: 'Attic, not yet checked' })).toBeOnTheScreen();
  // Index 2 is the Attic's simulator: the Board Room started sims[0], the Annex sims[1], and the
  // Cellar has just a closed port. The empty list shows that no connection was even opened, which
  // the label alone could not tell.
  expect(sims[2].connections).toEqual([]);
});

test('the marks differ in shape, not in colour alone, and use the palette only', () => {
  const looks = Object.values(MARK_LOOKS);
  expect(new Set(looks.map((look) => look.shape)).size).toBe(looks.length);
  for (const look of looks) expect(Object.keys(palette)).toContain(look.color);
});

test('a deleted room is dropped at once; the others keep their marks', async () => {
  await storeRoom('Alpha', (await sim()).port);
  await storeRoom('Bravo', (await sim()).port);
  await renderApp();
  await screen.findByRole('image', { name: 'Bravo, reachable' });
  await fireEvent.press(
    screen.getByRole('button', { name: 'Delete Alpha', includeHiddenElements: true }),
  );
  // Read straight after the press without waiting, so a removal that came with a later check would
  // fail. The pattern stops at the comma to match the mark in whatever state it shows.
  expect(screen.queryByRole('image', { name: /^Alpha,/ })).toBeNull();
  expect(screen.getByRole('image', { name: 'Bravo, reachable' })).toBeOnTheScreen();
});

test('the connect that follows a check reuses its login: the status pass opens no connection', async () => {
  const room = await sim();
  await storeRoom('Lobby', room.port, LOGIN, true);
  await renderApp();
  await screen.findByRole('image', { name: 'Lobby, reachable' });
  // The spy calls through, so the real pass runs. Its recorded result is the promise awaited
  // below, which ends the pass before connections are counted.
  const pass = jest.spyOn(RoomStatusService, 'initialize');
  try {
    await fireEvent.press(screen.getByRole('button', { name: 'Lobby' }));
    await act(async () => {
      await pass.mock.results[0].value;
    });
    // The check's connection carried the pass; the only other one is the event stream.
    const carriers = room.connections.filter((c) => c.lines.includes('Request Status Call.State'));
    expect(carriers).toHaveLength(1);
    expect(carriers[0].lines[0]).toMatch(/^Request Initialize /);
    expect(room.connections.filter((c) => !c.eventStream)).toHaveLength(1);
  } finally {
    pass.mockRestore();
  }
});

/** Tells every listener of the app's state, as the platform does when the app is sent away. */
function appStateChanges(state: 'active' | 'background') {
  // addEventListener is a jest mock here, so its recorded calls hold the handlers. Removing a
  // subscription does not strike its call off, so handlers already unsubscribed are called too.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as [
    string,
    (s: string) => void,
  ][];
  for (const [event, listener] of calls) if (event === 'change') listener(state);
}

async function until(check: () => boolean, what = '') {
  // Polls about every 10 ms for up to 3 s, waiting inside act so that React applies its updates
  // between looks. It also works under the fake intervals, because Date and setTimeout are left
  // unfaked.
  const end = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting ${what}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

// Only the period is played fast; the link's own deadlines keep their real time.
const EXCEPT_INTERVALS: FakeableAPI[] = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'setImmediate',
  'clearImmediate',
  'setTimeout',
  'clearTimeout',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
];

describe('checks run only while the home screen is in front', () => {
  beforeEach(() =>
    jest.useFakeTimers({
      doNotFake: EXCEPT_INTERVALS,
    }),
  );
  afterEach(() => jest.useRealTimers());

  test.each([
    [
      'another screen covers it',
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Add New Brelvo' }));
        await until(() => screen.queryByText('ROOM SYSTEM INFO') !== null);
      },
      () => act(async () => navigationRef.goBack()),
    ],
    [
      'the app is in the background',
      () => act(async () => appStateChanges('background')),
      () => act(async () => appStateChanges('active')),
    ],
  ])(
    'none while %s, one at once on its return, then one each period',
    async (_case, away, back) => {
      const room = await sim();
      await storeRoom('Lobby', room.port);
      await renderApp();
      // Testing Library's waiting plays faked timers on, so these tests wait by the clock.
      await until(() => screen.queryByRole('image', { name: 'Lobby, reachable' }) !== null);
      expect(checks(room)).toBe(1);

      await away();
      // Three periods would bring further checks if they still ran. The real 50 ms that follow
      // give such a check time to reach the simulator before the count is read.
      await act(async () => jest.advanceTimersByTime(3 * CHECK_PERIOD_MS));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(checks(room)).toBe(1);

      await back();
      // No interval has been played since the return, so this second check does not come from the
      // period.
      await until(() => checks(room) === 2, `2 got ${checks(room)}`);
      // A period that comes while a check is under way skips that room; this one has ended.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      await act(async () => jest.advanceTimersByTime(CHECK_PERIOD_MS));
      await until(() => checks(room) === 3, `3 got ${checks(room)}`);
    },
  );
});

test('no check while a connect runs, so none takes the connection the status pass is using', async () => {
  jest.useFakeTimers({ doNotFake: EXCEPT_INTERVALS });
  try {
    const room = await sim({ replyDelayMs: 0 });
    await storeRoom('Lobby', room.port, LOGIN, true);
    await renderApp();
    await until(() => screen.queryByRole('image', { name: 'Lobby, reachable' }) !== null);
    // Everything but the event stream: the check's connection, which the pass goes on using.
    const others = () =>
      room.connections.filter((c) => !c.lines.includes('Request Register Event')).length;
    expect(others()).toBe(1);

    // Slowed down after the first check has ended: with replies now 300 ms late, the connect is
    // still under way while three periods are played below.
    room.setReplyDelay(300);
    await fireEvent.press(screen.getByRole('button', { name: 'Lobby' }));
    await act(async () => {
      await room.waitForRequest('Request Register Event');
    });
    await act(async () => jest.advanceTimersByTime(3 * CHECK_PERIOD_MS));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(others()).toBe(1);

    // Abandoned, the connect gives the checks back their turn at once.
    room.setReplyDelay(0);
    await fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    await until(() => others() === 2);
  } finally {
    // This test stands outside the describe whose afterEach restores the timers, so it restores
    // them itself, even after a failed expectation.
    jest.useRealTimers();
  }
});
