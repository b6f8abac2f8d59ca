// The native transport through react-native-tcp-socket's own JS, over a stand-in for its Android
// half that keeps Android's threads and event order (see src/link/testing/androidTcpSockets).
import { RoomLink } from './DalvexRoom';
import { ANDROID_LINK_BUDGET as ANDROID_BUDGET } from './linkBudget.native';
import { AndroidTcpSockets } from './testing/androidTcpSockets';
import { answerLogin, closedByPeer, startLineServer } from './testing/lineServer';
import type { LineServer } from './testing/lineServer';
import { pause, until } from './testing/simRoom';
import { openTransport } from './transport.native';

/**
 * Assigned anew before each test. The name must begin with "mock", because Jest lifts the
 * jest.mock call below above the imports and lets its factory refer only to outside variables
 * named that way.
 */
let mockNative: AndroidTcpSockets;

// Replaces the package with its own JS source, loaded by path, so the library's real socket code
// runs and only the native module under it is exchanged.
jest.mock('react-native-tcp-socket', () => {
  const { NativeModules } = jest.requireActual('react-native');
  // Each test gets a fresh native half behind the one module the library's JS holds.
  NativeModules.TcpSockets = new Proxy(
    {},
    {
      // Looks `mockNative` up when a method is called, not when the library loads, so a library
      // loaded once still reaches the current test's native half. Calling through the object also
      // keeps `this` right.
      get:
        (_target, name: string) =>
        (...args: unknown[]) =>
          (mockNative as unknown as Record<string, (...a: unknown[]) => unknown>)[name](...args),
    },
  );
  // Comes after the assignment above, so the library finds the replacement module when it loads.
  return jest.requireActual('react-native-tcp-socket/src/index.js');
});

const INIT = 'Request Initialize admin s3cret "main"';
const PROBE = 'Request Status Call.State';
/**
 * Both addresses are given to the native half as unreachable: a connect to them is neither
 * accepted nor refused, it just hangs.
 */
const DROPPING_HOST = '10.77.0.1';
const OTHER_DROPPING_HOST = '10.77.0.2';

let server: LineServer;
let link: RoomLink | undefined;

// A room system that logs in, registers streams and answers status queries.
async function serveRoom(): Promise<void> {
  server = await startLineServer((line, connection) => {
    // A true result means the line was a login and has been dealt with; only requests go on to the
    // lines below.
    if (answerLogin(line, connection, INIT)) return;
    if (line === 'Request Register Event') connection.socket.write('OK\r\n');
    else connection.socket.write('Status Call.State Idle\r\nOK\r\n');
  });
}

const reply = (text: string) => JSON.parse(text) as { response?: string[]; error?: string };

beforeEach(async () => {
  mockNative = new AndroidTcpSockets({ unreachable: [DROPPING_HOST, OTHER_DROPPING_HOST] });
  await serveRoom();
});

// The link goes first, because closing its connections still calls into the native half, which has
// to be there to take the calls.
afterEach(async () => {
  link?.closeConnections();
  await link?.stopThread();
  link = undefined;
  mockNative.shutdown();
  await server.close();
});

describe('connecting on Android', () => {
  test('two connects to a host that drops packets give their threads back in time for a reachable room', async () => {
    link = new RoomLink();
    // Both requests start together, so the two hanging connects hold their threads at the same
    // time.
    const dropped = await Promise.all([
      link.requestToServer(DROPPING_HOST, '60777', INIT, PROBE),
      link.requestToServer(DROPPING_HOST, '60777', INIT, PROBE),
    ]);
    // A connect never answered is the link's own timeout, not a refusal.
    expect(dropped.map((text) => reply(text).error)).toEqual(['timeout', 'timeout']);

    // Succeeds only if the timed-out connects have let go of their threads; otherwise this connect
    // would wait in the queue until its own deadline passed.
    const reachable = await link.requestToServer('127.0.0.1', String(server.port), INIT, PROBE);
    expect(reply(reachable)).toEqual({ response: ['Status Call.State Idle', 'OK'] });
    // Nothing running and nothing waiting means the abandoned connects really ended, not merely
    // that one thread came free.
    await until(() => mockNative.poolLoad.running === 0 && mockNative.poolLoad.waiting === 0);
    expect(mockNative.crashes).toEqual([]);
  }, 20_000);

  const openAndCloseAtOnce = () => {
    const transport = openTransport('127.0.0.1', server.port, {
      onOpen: () => undefined,
      onText: () => undefined,
      onClose: () => undefined,
    });
    // Runs in the same turn as the open, before any connect result can have reached JS.
    transport.close();
  };

  test.each([
    ['with the threads free', () => undefined],
    [
      'queued behind two connects that hang',
      () => {
        // These transports are not kept, so no code here closes them; the shutdown in the cleanup
        // hook deals with what is left.
        for (let i = 0; i < 2; i++) {
          openTransport(DROPPING_HOST, 60777, {
            onOpen: () => undefined,
            onText: () => undefined,
            onClose: () => undefined,
          });
        }
      },
    ],
  ])(
    'a socket closed before its connect came back is destroyed only after it (%s)',
    async (_case, before) => {
      before();
      openAndCloseAtOnce();
      // The room system sees the connection made and then closed; the app never crashed.
      const outcome = () => ({
        crashes: mockNative.crashes.map((error) => error.message),
        connectionsMade: server.connections.length,
        closedAtRoom: server.connections.filter(closedByPeer).length,
        openNative: mockNative.openSockets(),
      });
      // One connection made and one closed shows that the early close waits for the connect to
      // finish and then takes effect, leaving no native socket behind.
      const settled = { crashes: [], connectionsMade: 1, closedAtRoom: 1, openNative: 0 };
      // A crash ends the wait at once. A timeout is swallowed on purpose, so that the comparison
      // below fails with the actual counts instead of a bare timeout.
      await until(() => outcome().crashes.length > 0 || equal(outcome(), settled), 8000).catch(
        () => undefined,
      );
      expect(outcome()).toEqual(settled);
    },
    20_000,
  );
});

/**
 * Compares JSON text, so the order of the keys matters: `settled` has to list its members in the
 * same order as `outcome`.
 */
function equal(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

describe('a reset stream on Android', () => {
  // JS hears neither a close nor an error from a reset socket; the liveness probe on the
  // stream's own connection is what finds it.
  test('is found after the silence and within the probe deadline, and opened again', async () => {
    link = new RoomLink({ connectMs: 500, exchangeMs: 1000, silenceMs: 1000 });
    const payloads: string[] = [];
    link.addListener('responseReceived', (payload) => payloads.push(payload));
    await link.requestInitialize('127.0.0.1', String(server.port), INIT, 'Request Register Event');
    // Counts every connection that ever registered, closed ones included. A length of 2 therefore
    // means the stream was opened again, not that two are open.
    const streams = () =>
      server.connections.filter((c) => c.lines.includes('Request Register Event'));
    expect(streams()).toHaveLength(1);

    const resetAt = Date.now();
    // Sends a TCP reset instead of an orderly close.
    streams()[0].socket.resetAndDestroy();
    await pause(300);
    // Nothing happened at once: the native half said nothing.
    expect(streams()).toHaveLength(1);

    await until(() => streams().length === 2, 4000);
    const foundAfter = Date.now() - resetAt;
    // Silence (1 s) plus the probe's deadline (1 s), with room for a busy machine.
    expect(foundAfter).toBeLessThan(3000);
    // Longer than the 1 s of silence, so the new stream is probed too. It must survive an answered
    // probe: the count stays at 2, and no probe reply reaches the listeners.
    await pause(1500);
    expect(payloads).toEqual([]);
    expect(streams()).toHaveLength(2);
    expect(mockNative.crashes).toEqual([]);
  }, 20_000);
});

describe("the home screen's checks on Android", () => {
  let second: LineServer;
  beforeEach(async () => {
    second = await startLineServer((line, connection) => {
      if (!answerLogin(line, connection, INIT))
        connection.socket.write('Status Call.State Idle\r\nOK\r\n');
    });
  });
  afterEach(() => second.close());

  // Uses the Android budget itself instead of short test deadlines, since these tests ask whether
  // those numbers leave room for live connections. The spread hands the link a copy.
  const androidLink = () => (link = new RoomLink({ ...ANDROID_BUDGET }));
  // A function, because both servers are replaced before each test and their ports are known only
  // then.
  const live = () => [String(server.port), String(second.port)];
  // Starts both checks at once and returns their promises without waiting for them.
  const checkDead = (room: RoomLink) =>
    [DROPPING_HOST, OTHER_DROPPING_HOST].map((host) => room.checkLogin(host, '60777', INIT));

  test('two rooms that drop packets, checked beside two live ones, never make those look dead', async () => {
    const room = androidLink();
    // The dead rooms come first, so their connects are under way before the live ones ask for a
    // thread. Promise.all keeps this order in the results.
    const found = await Promise.all([
      ...checkDead(room),
      ...live().map((port) => room.checkLogin('127.0.0.1', port, INIT)),
    ]);
    expect(found).toEqual(['unanswered', 'unanswered', 'accepted', 'accepted']);
    expect(mockNative.crashes).toEqual([]);
  }, 20_000);

  test('a live room opened while two dead ones are checked connects and answers', async () => {
    const room = androidLink();
    const payloads: string[] = [];
    room.addListener('responseReceived', (payload) => payloads.push(payload));
    // The tap comes as a round of checks begins.
    const checks = checkDead(room);
    await room.requestInitialize('127.0.0.1', String(server.port), INIT, 'Request Register Event');
    const status = await room.requestToServer('127.0.0.1', String(server.port), INIT, PROBE);
    expect(reply(status)).toEqual({ response: ['Status Call.State Idle', 'OK'] });
    expect(payloads).toEqual([]);
    expect(await Promise.all(checks)).toEqual(['unanswered', 'unanswered']);
  }, 20_000);

  test('ten rounds of checks leave at most one native client per room', async () => {
    const room = androidLink();
    for (let round = 0; round < 10; round++) {
      const found = await Promise.all(
        live().map((port) => room.checkLogin('127.0.0.1', port, INIT)),
      );
      expect(found).toEqual(['accepted', 'accepted']);
    }
    // Twenty checks are made in all; a client left behind by each would give far more than the two
    // allowed, one per live room.
    expect(mockNative.registeredClients()).toBeLessThanOrEqual(2);
    // Two clients with at most two threads each.
    expect(mockNative.clientThreads()).toBeLessThanOrEqual(2 * 2);
  }, 20_000);
});
