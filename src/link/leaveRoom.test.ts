import { leaveRoom, panCameraLeft, requestSentToServer, startRoomEvents } from './index';
import { login, pause, startSimRoom, stopSimRoom, until } from './testing/simRoom';
import type { SimRoom } from './testing/simRoom';

let room: SimRoom;
beforeAll(async () => {
  room = await startSimRoom();
});
afterAll(() => stopSimRoom(room));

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
