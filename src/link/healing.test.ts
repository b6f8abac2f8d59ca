// A stream that worked heals after a drop, against the simulator over loopback TCP. Short times
// stand in for the link's own (attempts after 0.5, 1, 2, 4 s, then every 5 s; 10 s to report).
import { RoomLink } from './DalvexRoom';
import type { RoomLinkOptions } from './DalvexRoom';
import type { StreamHealth } from './healingStream';
import { initializeLine } from './requestClient';
import { login, pause, startSimRoom, until } from './testing/simRoom';
import type { SimRoom } from './testing/simRoom';

const REGISTER = 'Request Register Event';
const LOST = JSON.stringify({ response: ['Event No_Connection'] });
const BUDGET_MS = 800;
// Node's timers and Date.now() read different clocks, each to the millisecond: a timer may seem
// to fire a millisecond or two before its time.
const CLOCK_SLACK_MS = 2;

let room: SimRoom;
let link: RoomLink;
let payloads: string[];
let health: StreamHealth[];

beforeEach(async () => {
  room = await startSimRoom({ callDelayMs: 0 });
});
afterEach(async () => {
  await link?.stopThread();
  link?.closeConnections();
  await room.sim.stop();
});

async function openStream(options: Partial<RoomLinkOptions> = {}): Promise<void> {
  link = new RoomLink({
    connectMs: 500,
    exchangeMs: 500,
    healBudgetMs: BUDGET_MS,
    retryDelaysMs: [100, 200],
    retryJitter: 0,
    ...options,
  });
  payloads = [];
  health = [];
  link.addListener('responseReceived', (payload) => payloads.push(payload));
  link.onStreamHealth((state) => health.push(state));
  await link.requestInitialize(room.socket.ip, room.socket.port, initializeLine(login), REGISTER);
  expect(room.sim.eventStreams()).toBe(1);
}

// Every connection the link opened for the stream, as the room saw it.
const streamLogins = () =>
  room.sim.connections.filter((c) => c.lines[0] === initializeLine(login)).length;

describe('a stream that drops while the room comes back', () => {
  test.each<[string, () => void | Promise<unknown>]>([
    ['the room restarts for 250 ms', () => room.sim.restartService({ downMs: 250 })],
    ['every link is dropped', () => room.sim.dropLinks()],
    ['its connection goes dark', () => void room.sim.blackHoleStream()],
  ])('opens a new one by itself, and nothing is reported (%s)', async (_name, drop) => {
    await openStream({ silenceMs: 200 });
    void drop();
    await until(() => health.includes('reconnected'), 3000);
    expect(health).toEqual(['reconnecting', 'reconnected']);
    expect(link.isReconnecting()).toBe(false);
    // Events flow on the new stream, and only there.
    room.sim.incomingCall('Ann Lee', '4');
    await until(() => payloads.length > 0);
    await pause(BUDGET_MS);
    expect(payloads).toEqual([JSON.stringify({ response: ['Event Invite 4 "Ann Lee"'] })]);
    expect(room.sim.eventStreams()).toBe(1);
    // Each attempt logged in and registered afresh.
    const newest = room.sim.connections.filter((c) => c.eventStream).at(-1);
    expect(newest?.lines.slice(0, 2)).toEqual([initializeLine(login), REGISTER]);
  });

  test('tries again at once and then after each growing wait', async () => {
    await openStream({ retryDelaysMs: [100, 200, 400] });
    const lostAt = Date.now();
    const serving = room.sim.restartService({ downMs: 400 });
    await until(() => health.includes('reconnected'), 3000);
    const back = Date.now() - lostAt;
    await serving;
    // Refused at 0, 100 and 300 ms; the attempt at 700 ms finds the room again.
    expect(streamLogins()).toBe(2);
    expect(back).toBeGreaterThanOrEqual(650);
    expect(back).toBeLessThan(1000);
    expect(payloads).toEqual([]);
  });
});

describe('a link that is lost for good is reported once', () => {
  test.each<[string, () => unknown, number, number]>([
    // [case, what happens, earliest and latest report after it (ms)]
    ['the room stays away', () => room.sim.restartService({ downMs: 60_000 }), BUDGET_MS, 1300],
    [
      'the room takes connections and answers nothing',
      () => {
        room.sim.setSilent(true);
        room.sim.dropLinks();
      },
      BUDGET_MS,
      1300,
    ],
    [
      'the login changed meanwhile',
      () => room.sim.restartService({ downMs: 0, login: { password: 'changed' } }),
      0,
      500,
    ],
    [
      'the room refuses the registration',
      () => {
        room.sim.injectFault('refuse-register');
        room.sim.dropLinks();
      },
      0,
      500,
    ],
  ])('%s', async (_name, lose, earliest, latest) => {
    await openStream();
    const lostAt = Date.now();
    lose();
    await until(() => payloads.length > 0, 3000);
    const reportedAfter = Date.now() - lostAt;
    expect(reportedAfter).toBeGreaterThanOrEqual(earliest - CLOCK_SLACK_MS);
    expect(reportedAfter).toBeLessThan(latest);
    const attempts = streamLogins();
    await pause(BUDGET_MS);
    expect(payloads).toEqual([LOST]);
    expect(health).toEqual(['reconnecting', 'steady']);
    // Nothing is tried after the report: a refusal is never repeated in a loop.
    expect(streamLogins()).toBe(attempts);
    room.sim.setSilent(false);
  });

  test('a silent room is reported when its deadlines were due, even if the app was busy as they passed', async () => {
    await openStream({ silenceMs: 200, exchangeMs: 300 });
    const lastLineAt = Date.now();
    room.sim.setSilent(true);
    // The app is busy just as the probe should go: without deadlines kept from when they were
    // due, the whole delay is added to the report.
    setTimeout(() => {
      const until = Date.now() + 250;
      while (Date.now() < until);
    }, 190);
    await until(() => payloads.length > 0, 3000);
    const reportedAfter = Date.now() - lastLineAt;
    expect(reportedAfter).toBeGreaterThanOrEqual(200 + 300 + BUDGET_MS - 20);
    expect(reportedAfter).toBeLessThan(200 + 300 + BUDGET_MS + 150);
    room.sim.setSilent(false);
  });

  test('a room that was down when the stream was first asked for is reported at once', async () => {
    await room.sim.restartService({ downMs: 0, login: { password: 'changed' } });
    link = new RoomLink({ healBudgetMs: 60_000 });
    payloads = [];
    link.addListener('responseReceived', (payload) => payloads.push(payload));
    await link.requestInitialize(room.socket.ip, room.socket.port, initializeLine(login), REGISTER);
    expect(payloads).toEqual([LOST]);
    expect(link.isReconnecting()).toBe(false);
  });
});

describe('ending the attempts', () => {
  test('stopThread ends every attempt: no report, no stream, and the one logging in publishes nothing', async () => {
    await openStream();
    await room.sim.restartService({ downMs: 0 });
    // The room answers slowly: the attempt is caught in the middle of its login.
    room.sim.setReplyDelay(300);
    await until(() => streamLogins() === 2);
    await link.stopThread();
    const attempts = streamLogins();
    room.sim.setReplyDelay(0);
    await pause(BUDGET_MS + 300);
    room.sim.incomingCall('Ann Lee');
    await pause(100);
    expect(payloads).toEqual([]);
    expect(room.sim.eventStreams()).toBe(0);
    expect(streamLogins()).toBe(attempts);
    expect(link.isReconnecting()).toBe(false);
    // Its listeners hear it steady again, so that nothing of the reconnecting outlives it.
    expect(health).toEqual(['reconnecting', 'steady']);
  });

  test('the report comes at the budget even while an attempt is still waiting for its login', async () => {
    await openStream({ exchangeMs: 5000, connectMs: 3000 });
    room.sim.setSilent(true);
    room.sim.dropLinks();
    await until(() => payloads.length > 0, 3000);
    room.sim.setSilent(false);
    // The abandoned attempt's connection is closed and never becomes a stream.
    await pause(300);
    expect(room.sim.eventStreams()).toBe(0);
    expect(room.sim.openConnections()).toBe(0);
    expect(payloads).toEqual([LOST]);
  });
});

describe('in the background', () => {
  test('no attempt is made; back in the foreground the lost stream is opened again', async () => {
    await openStream();
    link.setInBackground(true);
    room.sim.dropLinks();
    await until(() => health.includes('reconnecting'));
    const attempts = streamLogins();
    await pause(BUDGET_MS + 200);
    expect(streamLogins()).toBe(attempts);
    expect(payloads).toEqual([]);
    link.setInBackground(false);
    await until(() => health.includes('reconnected'));
    expect(payloads).toEqual([]);
    expect(room.sim.eventStreams()).toBe(1);
  });

  test('back in the foreground an open stream is probed at once, and one found dead is reopened', async () => {
    await openStream({ silenceMs: 60_000 });
    link.setInBackground(true);
    expect(room.sim.blackHoleStream()).toBe(true);
    link.setInBackground(false);
    // Long before the silence would have sent the probe: its deadline, then the new stream.
    await until(() => health.includes('reconnected'), 1500);
    expect(payloads).toEqual([]);
    expect(room.sim.eventStreams()).toBe(1);
  });
});
