/*
 * Exercises the scheduling of room checks without a network: setUp gives the monitor a loader that
 * reads a plain object and a check that stays open until the test answers it. The test thus
 * decides which checks are under way when the fake clock moves on. The monitor's two callbacks
 * leave their latest map and set to be read back by state and inCall, while checked records the
 * order in which checks began. After a start, pending promises have to be run through settle or
 * the fake clock before checks show up.
 */
import type { Login, Reachability, RoomCheck, Socket } from '../../link';
import { CHECK_PERIOD_MS, MAX_CHECKS_AT_ONCE, ReachabilityMonitor } from './reachabilityMonitor';
import type { CheckTarget, RoomReachabilityState } from './reachabilityMonitor';

// A room system per room name: each check waits until the test answers it.
interface PendingCheck {
  ip: string;
  answer(found: Reachability | RoomCheck): Promise<void>;
}

function setUp(targets: Record<string, CheckTarget | undefined> = {}) {
  const pending: PendingCheck[] = [];
  const checked: string[] = [];
  let states: ReadonlyMap<string, RoomReachabilityState> = new Map();
  let inCall: ReadonlySet<string> = new Set();
  const stored = { ...targets };
  const monitor = new ReachabilityMonitor({
    // The key test tells two cases apart: a name stored as undefined is a room gone from storage,
    // while a name not listed gets a default target. That target's address is the name itself, so
    // checks can be recognised by room.
    load: async (name) =>
      name in stored
        ? stored[name]
        : { socket: { ip: name, port: '60777' }, login: { username: 'u', password: 'p' } },
    check: (socket: Socket | undefined, login: Login | undefined) => {
      // Without a socket or a login the check ends at once and goes unrecorded, so checked lists
      // just the rooms that would be contacted.
      if (!socket || !login) return Promise.resolve(undefined);
      checked.push(socket.ip);
      return new Promise<Reachability | RoomCheck>((resolve) => {
        pending.push({
          ip: socket.ip,
          answer: async (found) => {
            // Taken off the list before it resolves, since resolving may start another check of
            // the same address and answer picks the first match.
            pending.splice(pending.indexOf(entry), 1);
            resolve(found);
            await settle();
          },
        });
        const entry = pending[pending.length - 1];
      });
    },
    onChange: (next) => {
      states = next;
    },
    onCallsChange: (next) => {
      inCall = next;
    },
  });
  return {
    monitor,
    pending,
    checked,
    stored,
    state: (name: string) => states.get(name),
    inCall: () => [...inCall].sort(),
    answer: (ip: string, found: Reachability | RoomCheck) =>
      (pending.find((check) => check.ip === ip) as PendingCheck).answer(found),
  };
}

// Lets the first round, the loads and the checks' completions run.
async function settle() {
  // Zero milliseconds fires what is already due without bringing the next period nearer; the extra
  // microtask turns let chains of awaits finish.
  await jest.advanceTimersByTimeAsync(0);
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const rooms = (count: number) => Array.from({ length: count }, (_, i) => `Room ${i + 1}`);

test('checks every room at once, never more than four at a time, the next as one ends', async () => {
  const { monitor, pending, checked, answer } = setUp();
  monitor.setNames(rooms(6));
  monitor.start();
  await settle();
  expect(MAX_CHECKS_AT_ONCE).toBe(4);
  expect(checked).toEqual(rooms(4));

  // Rooms 1 to 4 hold the four places while 5 and 6 wait. Room 2's answer frees one, so Room 5
  // starts and four are pending again: 1, 3, 4 and 5.
  await answer('Room 2', 'unreachable');
  await settle();
  expect(checked).toEqual(rooms(5));
  expect(pending).toHaveLength(4);
});

test('checks again every period while it runs, and not at all once stopped', async () => {
  const { monitor, checked, answer, state } = setUp();
  monitor.setNames(['Lobby']);
  monitor.start();
  await settle();
  await answer('Lobby', 'reachable');
  expect(state('Lobby')).toBe('reachable');

  // One millisecond short of the period nothing new has started; the next millisecond brings the
  // second check.
  await jest.advanceTimersByTimeAsync(CHECK_PERIOD_MS - 1);
  expect(checked).toEqual(['Lobby']);
  await jest.advanceTimersByTimeAsync(1);
  expect(checked).toEqual(['Lobby', 'Lobby']);
  await answer('Lobby', 'login-refused');
  expect(state('Lobby')).toBe('login-refused');

  monitor.stop();
  await jest.advanceTimersByTimeAsync(5 * CHECK_PERIOD_MS);
  expect(checked).toHaveLength(2);
});

test('a start undone at once by a stop checks nothing', async () => {
  const { monitor, checked } = setUp();
  monitor.setNames(rooms(2));
  monitor.start();
  monitor.stop();
  await jest.advanceTimersByTimeAsync(3 * CHECK_PERIOD_MS);
  expect(checked).toEqual([]);
});

test('a room whose check is still under way when the period comes round is not checked twice', async () => {
  const { monitor, checked } = setUp();
  monitor.setNames(['Silent']);
  monitor.start();
  await jest.advanceTimersByTimeAsync(3 * CHECK_PERIOD_MS);
  expect(checked).toEqual(['Silent']);
});

test('a room added is checked at once, ahead of a round; a room deleted is dropped with its late answer', async () => {
  const { monitor, checked, answer, state } = setUp();
  monitor.setNames(rooms(5));
  monitor.start();
  await settle();
  // All four places are taken, so Room 5 is still waiting when New replaces it.
  monitor.setNames([...rooms(4), 'New']);
  expect(state('Room 5')).toBeUndefined();
  expect(state('New')).toBe('unknown');

  await answer('Room 1', 'reachable');
  await settle();
  // The free place goes to the new room, not to the deleted one waiting in the round.
  expect(checked).toEqual([...rooms(4), 'New']);

  monitor.setNames(rooms(3));
  expect(state('Room 4')).toBeUndefined();
  // Added again under its old name while the old check is under way: a room not yet known,
  // whatever that check says, and checked afresh.
  monitor.setNames(rooms(4));
  // The earliest pending check of an address is answered first, so this reply belongs to the check
  // begun before the deletion. The fresh check gets its own answer further down.
  await answer('Room 4', 'reachable');
  expect(state('Room 4')).toBe('unknown');
  await answer('New', 'reachable');
  expect(checked.filter((ip) => ip === 'Room 4')).toHaveLength(2);
  await answer('Room 4', 'unreachable');
  expect(state('Room 4')).toBe('unreachable');
});

test('a room given another address is not yet known until its new address is checked', async () => {
  const { monitor, answer, state, stored } = setUp();
  monitor.setNames(['Lobby']);
  monitor.start();
  await settle();
  await answer('Lobby', 'reachable');

  // load reads this object on every call, so the next round picks up the move without a setNames.
  // The earlier 'reachable' was found at another address and must not stand for the new one.
  stored.Lobby = {
    socket: { ip: 'Lobby moved', port: '60777' },
    login: { username: 'u', password: 'p' },
  };
  await jest.advanceTimersByTimeAsync(CHECK_PERIOD_MS);
  expect(state('Lobby')).toBe('unknown');
  await answer('Lobby moved', 'unreachable');
  expect(state('Lobby')).toBe('unreachable');
});

test('a room without a login, or gone from storage, stays not yet known and takes no place', async () => {
  const { monitor, checked, state } = setUp({
    Half: { socket: { ip: 'Half', port: '60777' }, login: undefined },
    Gone: undefined,
  });
  monitor.setNames(['Half', 'Gone', ...rooms(4)]);
  monitor.start();
  await settle();
  // Half and Gone come first in the list: had they held places, Rooms 3 and 4 would still be
  // waiting.
  expect(checked).toEqual(rooms(4));
  expect([state('Half'), state('Gone')]).toEqual(['unknown', 'unknown']);
});

test('a room is in a call while the latest check that took its login found it "Joined"', async () => {
  const { monitor, answer, inCall } = setUp();
  monitor.setNames(['A', 'B']);
  monitor.start();
  await settle();
  // Each round: what the check of A found, and the rooms then in a call (B is never in one).
  const rounds: [Reachability | RoomCheck, string[]][] = [
    [{ reachability: 'reachable', callState: 'Joined' }, ['A']],
    [{ reachability: 'reachable', callState: 'Joined' }, ['A']],
    [{ reachability: 'reachable', callState: 'Connecting' }, []],
    [{ reachability: 'reachable', callState: 'Joined' }, ['A']],
    // A state that did not come in time says nothing of a call.
    [{ reachability: 'reachable', callState: undefined }, []],
    [{ reachability: 'reachable', callState: 'Joined' }, ['A']],
    [{ reachability: 'unreachable', callState: undefined }, []],
    [{ reachability: 'reachable', callState: 'Joined' }, ['A']],
    // A check that read no state at all (the plain login check).
    ['reachable', []],
  ];
  for (const [found, expected] of rounds) {
    await answer('B', { reachability: 'reachable', callState: 'Idle' });
    await answer('A', found);
    expect(inCall()).toEqual(expected);
    // Both rooms have been answered by now, so playing the period starts a new check of each. The
    // last pass leaves one of A pending, which the answer after the loop settles.
    await jest.advanceTimersByTimeAsync(CHECK_PERIOD_MS);
  }
  await answer('A', { reachability: 'reachable', callState: 'Joined' });
  expect(inCall()).toEqual(['A']);
  // A room taken off the list is no longer in a call.
  monitor.setNames(['B']);
  // No check has ended since the list changed, so setNames itself has to report the smaller set.
  expect(inCall()).toEqual([]);
});
