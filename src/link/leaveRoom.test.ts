import {
  leaveRoom,
  panCameraLeft,
  requestSentToServer,
  RoomStatusService,
  startRoomEvents,
} from './index';
import type { Device } from './index';
import { login, pause, startSimRoom, stopSimRoom, until } from './testing/simRoom';
import type { SimRoom } from './testing/simRoom';
import { STATUS_PASS } from '../testing/statusRecord';

let room: SimRoom;
beforeAll(async () => {
  room = await startSimRoom();
});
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
  sim.setReplyDelay(1000);
  sim.clearReceived();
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
  await pause(1500);
  // At most the one press already on its way when the user left; none after the next visit's read.
  const requests = sim.requests();
  expect(requests.filter(isPress).length).toBeLessThanOrEqual(1);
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
    await sim.waitForRequest(STATUS_PASS[at], 3000);
    await leaveRoom(socket);
    expect(await pass).toBeUndefined();
    await pause(400);
    expect(sim.requests()).toEqual(STATUS_PASS.slice(0, at + 1));

    // The next visit's pass goes through whole.
    sim.setReplyDelay(0);
    sim.clearReceived();
    expect(await RoomStatusService.initialize(statusRoom())).toBeDefined();
    expect(sim.requests()).toEqual(STATUS_PASS);
  });

  test('leaving another room leaves the work of this one alone', async () => {
    const { sim } = room;
    sim.setReplyDelay(50);
    sim.clearReceived();
    const pass = RoomStatusService.initialize(statusRoom());
    await sim.waitForRequest(STATUS_PASS[1], 3000);
    await leaveRoom({ ip: '127.0.0.1', port: String(sim.port + 1) });
    expect(await pass).toBeDefined();
    expect(sim.requests()).toEqual(STATUS_PASS);
  });
});
