/*
 * Checks what leaving a room does to work still under way, against a simulated room that logs the
 * requests it receives. The tests slow the room's replies, start some work, wait until a chosen
 * request has arrived, leave, and then compare the log with what may have been sent by then.
 * Because one room serves the whole file, each test empties the log before the part it measures,
 * and the delay goes back to zero afterwards.
 */
import {
  DEVICE_TYPE,
  leaveRoom,
  panCameraLeft,
  ParticipantStore,
  requestSentToServer,
  RoomStatusService,
  setdevices,
  startRoomEvents,
} from './index';
import type { Device } from './index';
import { login, pause, startSimRoom, stopSimRoom, until } from './testing/simRoom';
import type { SimRoom } from './testing/simRoom';
import { STATUS_PASS } from '../testing/statusRecord';

let room: SimRoom;
beforeAll(async () => {
  room = await startSimRoom({ callDelayMs: 0 });
});
// Runs after a failed test too, so a delay set midway cannot slow the next one.
afterEach(() => room.sim.setReplyDelay(0));
afterAll(() => stopSimRoom(room));

const device = (type: string, id: number): Device => ({ type, id });
const statusRoom = () => ({
  getSocket: () => room.socket,
  getLogin: () => login,
  getCurrentCamera: () => device('Camera', 1),
  getCurrentMicrophone: () => device('Microphone', 0),
  getCurrentSpeaker: () => device('Speaker', 0),
});

const isPress = (line: string) => line.startsWith('Request KeyPress');

test('leaving a room that answers slowly drops its waiting key presses unsent; the next visit goes first', async () => {
  const { sim, socket } = room;
  startRoomEvents(socket, login);
  await until(() => sim.eventStreams() === 1);
  expect(await requestSentToServer(socket, login, 'Request Status Call.State')).toBeDefined();
  // Answers now take 1000 ms and the user leaves after 200, so the first press is still unanswered
  // while the others wait behind it.
  sim.setReplyDelay(1000);
  sim.clearReceived();
  // Not awaited here: the presses must still be pending when the room is left.
  const presses = Array.from({ length: 12 }, () => panCameraLeft(socket, login));
  await pause(200);
  await leaveRoom(socket);
  // Each completes now, with no result.
  await Promise.all(presses);
  sim.setReplyDelay(0);
  expect(await requestSentToServer(socket, login, 'Request Status Call.State')).toEqual([
    'Status',
    'Call.State',
    'Idle',
  ]);
  // Longer than the 1000 ms delay, so a press sent late would have reached the log by now.
  await pause(1500);
  // At most the one press already on its way when the user left; none after the next visit's read.
  const requests = sim.requests();
  expect(requests.filter(isPress).length).toBeLessThanOrEqual(1);
  // The same read was made before the log was cleared, so indexOf finds the one sent after
  // leaving.
  expect(requests.slice(requests.indexOf('Request Status Call.State')).some(isPress)).toBe(false);
  expect(sim.state.keyPresses.length).toBeLessThanOrEqual(1);
});

describe('leaving while work of several requests runs sends nothing more of it', () => {
  // Each case: the query the room is answering when the room is left.
  test.each([
    ['its first query', 0],
    ['a query in the middle', 4],
    ['its last query', 8],
  ])('a status pass left during %s gives no record', async (_case, at) => {
    const { sim, socket } = room;
    sim.setReplyDelay(150);
    sim.clearReceived();
    const pass = RoomStatusService.initialize(statusRoom());
    // The query has arrived but its answer is 150 ms away, so leaving falls in between.
    await sim.waitForRequest(STATUS_PASS[at], 3000);
    await leaveRoom(socket);
    expect(await pass).toBeUndefined();
    await pause(400);
    // The query being answered is the last one sent: with at = 4 the log holds queries 0 to 4,
    // five in all.
    expect(sim.requests()).toEqual(STATUS_PASS.slice(0, at + 1));

    // The next visit's pass goes through whole.
    sim.setReplyDelay(0);
    sim.clearReceived();
    expect(await RoomStatusService.initialize(statusRoom())).toBeDefined();
    expect(sim.requests()).toEqual(STATUS_PASS);
  });

  test('reading the devices asks for no more names or states', async () => {
    const { sim, socket } = room;
    sim.setReplyDelay(150);
    sim.clearReceived();
    const reading = setdevices(socket, login, DEVICE_TYPE.CAMERA);
    // By now the count has been answered and the first name is awaited.
    await sim.waitForRequest('Request Status Camera.0.DeviceName', 3000);
    await leaveRoom(socket);
    await reading;
    await pause(400);
    expect(sim.requests()).toEqual([
      'Request Status Camera.NumberOf',
      'Request Status Camera.0.DeviceName',
    ]);
  });

  test("participants asked again meanwhile: the room is not asked again, and the next room's list holds only its own names", async () => {
    const { sim, socket } = room;
    const next = await startSimRoom({ callDelayMs: 0 });
    const SUMMARY = 'Request Status Conference.Participant.Summary';
    try {
      for (const [at, name] of [
        [sim, 'Cy Dean'],
        [next.sim, 'Bo Chen'],
      ] as const) {
        at.startCallAtRoom();
        await until(() => at.state.call.state === 'Joined');
        at.addParticipant(name);
      }
      // Only the first room slows down; the next one answers at once, while the first still owes
      // its answer.
      sim.setReplyDelay(300);
      sim.clearReceived();
      // Two callers want the same list, yet the summary may appear in the log only once.
      const asked = [
        ParticipantStore.setParticipants(socket, login),
        ParticipantStore.setParticipants(socket, login),
      ];
      await sim.waitForRequest(SUMMARY, 3000);
      await leaveRoom(socket);
      const names = await ParticipantStore.setParticipants(next.socket, login);
      expect(await Promise.all(asked)).toEqual([undefined, undefined]);
      await pause(500);
      expect(sim.requests().filter((line) => line === SUMMARY)).toHaveLength(1);
      expect(names).toContain('Bo Chen');
      expect(names).not.toContain('Cy Dean');
    } finally {
      // The shared room must be out of its call for later tests; the second room belongs to this
      // test alone.
      sim.hangUp();
      await next.sim.stop();
    }
  });

  test('leaving another room leaves the work of this one alone', async () => {
    const { sim } = room;
    sim.setReplyDelay(50);
    sim.clearReceived();
    const pass = RoomStatusService.initialize(statusRoom());
    await sim.waitForRequest(STATUS_PASS[1], 3000);
    // Only a different port sets this address apart, so leaving has to match more than the host.
    await leaveRoom({ ip: '127.0.0.1', port: String(sim.port + 1) });
    expect(await pass).toBeDefined();
    expect(sim.requests()).toEqual(STATUS_PASS);
  });
});
