// The event stream end to end: simulator -> link -> RoomEventListener -> parser -> eventBus.
import { DalvexRoom, RoomLink } from './DalvexRoom';
import {
  RoomEventListener,
  acceptIncomingCall,
  eventBus,
  requestToInitialize,
  startRoomEvents,
  stopRoomEvents,
} from './index';
import { initializeLine } from './requestClient';
import { startProxy } from './testing/proxy';
import type { TcpProxy } from './testing/proxy';
import { login, pause, startSimRoom, stopSimRoom, until } from './testing/simRoom';
import type { SimRoom } from './testing/simRoom';

/**
 * One simulated room serves the whole run, so a test that changes its password, silences it or
 * starts a call has to put it back before the next one begins.
 */
let room: SimRoom;
/**
 * Bus names in the order they were published, an argument following after a space. It is emptied
 * by setting its length, since the handlers keep pushing into this same array.
 */
const heard: string[] = [];
const names = ['Joined', 'Invite', 'Disconnected', 'participants', 'No_Connection'] as const;
// "participants" comes late (5 s after a source is removed), so only its own test counts it.
const handlers = names
  .filter((name) => name !== 'participants')
  .map(
    (name) =>
      [name, (arg?: unknown) => heard.push(arg === undefined ? name : `${name} ${arg}`)] as const,
  );

beforeAll(async () => {
  room = await startSimRoom({ callDelayMs: 0 });
  // The handlers stay subscribed across tests, and the pairs are kept because the emitter removes
  // a subscriber by the same function reference it was given.
  for (const [name, handler] of handlers) eventBus.on(name, handler);
});
afterAll(async () => {
  for (const [name, handler] of handlers) eventBus.removeListener(name, handler);
  RoomEventListener.removeListener();
  await stopSimRoom(room);
});
// The received lines are cleared before the login, so what this test's own stream sends is not
// wiped with the old ones.
beforeEach(async () => {
  heard.length = 0;
  room.sim.clearReceived();
  await requestToInitialize(room.socket, login);
  RoomEventListener.addListener();
});
afterEach(async () => {
  RoomEventListener.removeListener();
  await DalvexRoom.stopThread();
});

/**
 * One list of lines per event-stream connection, in the order of `connections`; `at(-1)` is
 * therefore the newest stream.
 */
function streamLines(): string[][] {
  return room.sim.connections.filter((c) => c.eventStream).map((c) => c.lines);
}

// First, while no earlier call has delayed publications pending.
test('remote video sources added publish "participants" half a second after the first; those added meanwhile share it', async () => {
  // Arrivals are timed on the link's raw payloads and publications on the bus, so their difference
  // is the delay between the two.
  const added: number[] = [];
  const published: number[] = [];
  const subscription = DalvexRoom.addListener('responseReceived', (payload) => {
    if (payload.includes('RemoteVideoSourceAdded')) added.push(Date.now());
  });
  const onParticipants = () => published.push(Date.now());
  eventBus.on('participants', onParticipants);
  try {
    // Joining a room with three attendees, then one more joining: four sources, one publication.
    room.sim.startCallAtRoom('Boardroom');
    // Bo must join while the first source's half second is still running; after the publication he
    // would get one of his own and the count of four would not share it.
    await until(() => added.length === 3);
    room.sim.addParticipant('Bo');
    await until(() => published.length === 1);
    expect(added).toHaveLength(4);
    // The bound is 10 ms under the half second, as timers and `Date.now()` need not agree to the
    // millisecond.
    expect(published[0] - added[0]).toBeGreaterThanOrEqual(490);
    expect(published[0]).toBeGreaterThanOrEqual(added[3]);
    // One added after that publication has a publication of its own.
    room.sim.addParticipant('Cy');
    await until(() => published.length === 2);
    // Index 4 is Cy, the fifth source. Measuring from his arrival shows that a new delay began
    // with him.
    expect(published[1] - added[4]).toBeGreaterThanOrEqual(490);
  } finally {
    subscription.remove();
    eventBus.removeListener('participants', onParticipants);
    // The end of the call is awaited here, otherwise a late "Disconnected" could land in the next
    // test's `heard`.
    room.sim.hangUp();
    await until(() => heard.includes('Disconnected'));
  }
});

test('the stream logs in and registers, and room events reach the bus', async () => {
  // The whole list is compared, so a probe would show up too; none is due until the stream has
  // been silent for its full limit.
  expect(streamLines().at(-1)).toEqual([
    'Request Initialize admin sim-pw "main"',
    'Request Register Event',
  ]);
  room.sim.incomingCall('Ann Lee', '77');
  await until(() => heard.length === 1);
  expect(heard).toEqual(['Invite Ann Lee']);
  // The command's promise gives no verdict on the call, so "Joined" has to come over the event
  // stream and is waited for separately.
  await acceptIncomingCall(room.socket, login);
  await until(() => heard.includes('Joined'));
  room.sim.hangUp();
  await until(() => heard.includes('Disconnected'));
  expect(heard).toEqual(['Invite Ann Lee', 'Joined', 'Disconnected']);
});

test('a dropped link comes back by itself; the bus hears it reconnecting, then reconnected', async () => {
  // Both handlers write to one list, so the order across the two bus names is checked: true, then
  // false ("steady"), then "Reconnected".
  const healing: string[] = [];
  const onReconnecting = (on: boolean) => healing.push(on ? 'Reconnecting' : 'steady');
  const onReconnected = () => healing.push('Reconnected');
  eventBus.on('Reconnecting', onReconnecting);
  eventBus.on('Reconnected', onReconnected);
  try {
    room.sim.dropLinks();
    await until(() => healing.includes('Reconnected'));
    // A call placed after the return shows that the new stream is registered for events, not
    // merely connected. The exact list below also rules out a "No_Connection" for a loss that
    // healed.
    room.sim.incomingCall('Ann Lee');
    await until(() => heard.length > 0);
    room.sim.hangUp();
    await until(() => heard.length > 1);
    expect(healing).toEqual(['Reconnecting', 'steady', 'Reconnected']);
    expect(heard).toEqual(['Invite Ann Lee', 'Disconnected']);
  } finally {
    eventBus.removeListener('Reconnecting', onReconnecting);
    eventBus.removeListener('Reconnected', onReconnected);
  }
});

test('a link whose room refuses the login on its return is published as "No_Connection" once', async () => {
  // The stream was opened with the old password and logs in with it again on its return, so the
  // room answers with a refusal instead of staying unreachable.
  await room.sim.restartService({ downMs: 0, login: { password: 'changed' } });
  try {
    await until(() => heard.includes('No_Connection'));
    // Leaves time for a second publication, which the exact comparison would then catch.
    await pause(400);
    expect(heard).toEqual(['No_Connection']);
  } finally {
    await room.sim.restartService({ downMs: 0, login: { password: login.password } });
  }
});

test('after removeListener events reach the bus no more', async () => {
  RoomEventListener.removeListener();
  room.sim.incomingCall('Ann Lee');
  // Waits until the room has really sent the event; without that, an empty `heard` would prove
  // nothing.
  await until(() => room.sim.events().some((line) => line.startsWith('Event Invite')));
  await pause(100);
  expect(heard).toEqual([]);
  room.sim.hangUp();
});

test('a stream whose login is refused is published as "No_Connection"', async () => {
  // A refused login does not reject this call; the bus is where the refusal is heard.
  await requestToInitialize(room.socket, { username: 'admin', password: 'wrong' });
  await until(() => heard.includes('No_Connection'));
  expect(heard).toEqual(['No_Connection']);
});

test('leaving while the stream reconnects: the bus hears it is reconnecting no more', async () => {
  const healing: boolean[] = [];
  const onReconnecting = (on: boolean) => healing.push(on);
  eventBus.on('Reconnecting', onReconnecting);
  // Not awaited yet: the room has to be still down when the stream is stopped. The `finally` waits
  // for its return, which the next test relies on.
  const back = room.sim.restartService({ downMs: 1500 });
  try {
    await until(() => healing.length > 0);
    await stopRoomEvents();
    // Checked without waiting, so the closing `false` must be out by the time `stopRoomEvents`
    // resolves.
    expect(healing).toEqual([true, false]);
  } finally {
    eventBus.removeListener('Reconnecting', onReconnecting);
    await back;
  }
});

describe('leaving the room cancels what its events would publish later', () => {
  const wrongLogin = { username: 'admin', password: 'wrong' };
  // Each case: how the room's events ask for a delayed publication, and its name.
  test.each<[string, () => Promise<void>, 'No_Connection' | 'participants']>([
    [
      'the lost link of a refused stream',
      () => requestToInitialize(room.socket, wrongLogin),
      'No_Connection',
    ],
    [
      'a new video source',
      async () => {
        const added = DalvexRoom.addListener('responseReceived', (payload) => {
          if (payload.includes('RemoteVideoSourceAdded')) sources++;
        });
        // Declared after the listener that counts with it, which works because nothing is awaited
        // in between and no payload can be handled before it exists.
        let sources = 0;
        room.sim.startCallAtRoom('Ann Lee');
        // Returns at the first source, well within the half second, so the publication is still
        // pending when the room is left.
        await until(() => sources > 0);
        added.remove();
      },
      'participants',
    ],
  ])('%s', async (_case, ask, name) => {
    const published: string[] = [];
    const onPublished = () => published.push(name);
    eventBus.on(name, onPublished);
    try {
      await ask();
      await stopRoomEvents();
      // Longer than either delay of a source added or a link lost.
      await pause(800);
      expect(published).toEqual([]);
      // The next visit's own events are published as before.
      RoomEventListener.addListener();
      // A wrong login serves both cases here, since it brings a publication without needing a
      // call.
      await requestToInitialize(room.socket, wrongLogin);
      await until(() => heard.includes('No_Connection'));
    } finally {
      eventBus.removeListener(name, onPublished);
      room.sim.hangUp();
    }
  });
});

test('a room system that falls silent is reported lost after a failed probe and the attempts', async () => {
  // Short limits stand in for the 10 s of silence, the 5 s exchange and the 10 s of attempts.
  const link = new RoomLink({ silenceMs: 200, exchangeMs: 1000, healBudgetMs: 500 });
  const payloads: string[] = [];
  link.addListener('responseReceived', (payload) => payloads.push(payload));
  await link.requestInitialize(
    room.socket.ip,
    room.socket.port,
    initializeLine(login),
    'Request Register Event',
  );
  // Twice the 200 ms of silence, so at least one probe has gone out and been answered.
  await pause(400);
  // The probe was answered: still open, nothing reported.
  expect(room.sim.requests()).toContain('Request Status Call.State');
  expect(payloads).toEqual([]);
  // From here up to 200 ms of silence, 1000 ms for the probe and about 500 ms of attempts pass
  // before the report, roughly 1.7 s.
  room.sim.setSilent(true);
  try {
    await until(() => payloads.length > 0);
    await pause(300);
    expect(payloads).toEqual([JSON.stringify({ response: ['Event No_Connection'] })]);
  } finally {
    room.sim.setSilent(false);
    await link.stopThread();
    link.closeConnections();
  }
});

describe('a stream that must prove itself alive', () => {
  // Short limits stand in for the 10 s of silence and the 5 s exchange.
  const lost = JSON.stringify({ response: ['Event No_Connection'] });
  let proxy: TcpProxy | undefined;
  let link: RoomLink;
  let payloads: string[];

  beforeEach(() => {
    link = new RoomLink({ silenceMs: 200, exchangeMs: 500, healBudgetMs: 500 });
    payloads = [];
    link.addListener('responseReceived', (payload) => payloads.push(payload));
  });
  afterEach(async () => {
    await link.stopThread();
    link.closeConnections();
    await proxy?.close();
    proxy = undefined;
  });

  // The port decides the path: the room's own port connects directly, the proxy's port puts the
  // proxy in between.
  async function openThrough(port: string): Promise<void> {
    await link.requestInitialize(
      room.socket.ip,
      port,
      initializeLine(login),
      'Request Register Event',
    );
  }

  test('its probe goes on its own connection and the reply is not published as an event', async () => {
    await openThrough(room.socket.port);
    const stream = room.sim.connections.at(-1);
    // Two opening lines and two probes. The second probe shows that the first one's "OK" was
    // recognised, because no new probe is sent while one is outstanding.
    await until(() => (stream?.lines.length ?? 0) >= 4);
    room.sim.incomingCall('Ann Lee', '3');
    await until(() => payloads.length === 1);
    // Longer than the silence limit, so another probe and its reply pass after the event. That is
    // why only the first four lines are compared below.
    await pause(300);
    expect(stream?.lines.slice(0, 4)).toEqual([
      initializeLine(login),
      'Request Register Event',
      'Request Status Call.State',
      'Request Status Call.State',
    ]);
    // Every probe went on the stream: no other connection was opened.
    expect(room.sim.connections.at(-1)).toBe(stream);
    expect(payloads).toEqual([JSON.stringify({ response: ['Event Invite 3 "Ann Lee"'] })]);
    room.sim.hangUp();
  });

  // The cases are functions because the table is built before any test runs, while `proxy` is
  // still undefined.
  test.each<[string, () => void]>([
    ['a proxy stops forwarding it', () => proxy?.blackHole(0)],
    ['the room system leaves it dark', () => expect(room.sim.blackHoleStream()).toBe(true)],
  ])(
    'a stream whose connection dies without a close is given up (%s) and opened again, while new connections are answered',
    async (_name, blackHole) => {
      proxy = await startProxy(room.sim.port);
      await openThrough(String(proxy.port));
      await pause(300);
      expect(payloads).toEqual([]);
      const streamsBefore = room.sim.connections.filter((c) => c.eventStream).length;
      blackHole();
      // The dead stream needs up to 200 ms of silence and 500 ms of unanswered probe before it is
      // given up and another is opened.
      await until(() => room.sim.connections.filter((c) => c.eventStream).length > streamsBefore);
      // Long enough for the new stream to be probed as well, so it is shown to hold and not just
      // to open.
      await pause(400);
      expect(payloads).toEqual([]);
      expect(link.isReconnecting()).toBe(false);
      // The room itself was up all along.
      const reply = await link.requestToServer(
        room.socket.ip,
        String(proxy.port),
        initializeLine(login),
        'Request Status Call.State',
      );
      expect(JSON.parse(reply).response).toEqual(['Status Call.State Idle', 'OK']);
    },
  );

  test('a registration the room system refuses is reported once', async () => {
    // The login still succeeds; it is the "Error" line in the reply to the registration that makes
    // the opening count as refused.
    room.sim.injectFault('refuse-register');
    await openThrough(room.socket.port);
    await until(() => payloads.length > 0);
    await pause(300);
    expect(payloads).toEqual([lost]);
  });
});

test('leaving the room closes its stream and its events are heard no more; starting again opens one', async () => {
  // Seeing the stream open first makes the later count of 0 the effect of leaving.
  await until(() => room.sim.eventStreams() === 1);
  await stopRoomEvents();
  await until(() => room.sim.eventStreams() === 0);
  room.sim.startCallAtRoom('Ann Lee');
  await pause(200);
  expect(heard).toEqual([]);
  room.sim.hangUp();

  startRoomEvents(room.socket, login);
  // The start is not awaited, so the call waits for the stream; a "Joined" sent before it was
  // there would be missed.
  await until(() => room.sim.eventStreams() === 1);
  room.sim.startCallAtRoom('Ann Lee');
  await until(() => heard.includes('Joined'));
  room.sim.hangUp();
});
