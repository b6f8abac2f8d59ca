import { act, renderHook } from '../testing/testingLibrary';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { DalvexRoom, requestSentToServer, requestToInitialize } from '../link';
import { login, startSimRoom, stopSimRoom, until } from '../link/testing/simRoom';
import type { SimRoom } from '../link/testing/simRoom';
import { useLinkFollowsAppState } from './useLinkFollowsAppState';

// The stream's own check comes after this much silence, then waits out one exchange.
const SILENCE_MS = 10_000;

let room: SimRoom | undefined;
let payloads: string[] = [];
const listen = (payload: string) => payloads.push(payload);

beforeEach(() => {
  payloads = [];
  DalvexRoom.addListener('responseReceived', listen);
});

afterEach(async () => {
  DalvexRoom.removeListener('responseReceived', listen);
  await stopSimRoom(room);
  room = undefined;
});

/** The app's state changes as the platform reports it to the watcher. */
async function appGoes(state: AppStateStatus) {
  const watchers = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([name]) => name === 'change');
  const watcher = watchers[watchers.length - 1]?.[1] as (state: AppStateStatus) => void;
  await act(async () => watcher(state));
}

async function connectedRoom() {
  room = await startSimRoom();
  await renderHook(() => useLinkFollowsAppState());
  await requestToInitialize(room.socket, login);
  await until(() => room?.sim.eventStreams() === 1);
  return room;
}

test('back from the background, a stream that died meanwhile is opened again at once, not after the silence', async () => {
  const { sim } = await connectedRoom();
  await appGoes('background');
  // A suspended app's stream may be cut without a word: here it goes dark at the room.
  expect(sim.blackHoleStream()).toBe(true);
  const streams = () => sim.connections.filter((c) => c.eventStream).length;
  const back = Date.now();
  await appGoes('active');
  await until(() => streams() === 2, SILENCE_MS - 2000);
  // The room has the registration; its reply may still be on its way to the app.
  await until(() => !DalvexRoom.isReconnecting(), 2000);
  expect(Date.now() - back).toBeLessThan(SILENCE_MS);
  expect(payloads).toEqual([]);
});

test('in the background a dropped stream is not reopened; back in the foreground it is', async () => {
  const { sim } = await connectedRoom();
  await appGoes('background');
  sim.dropLinks();
  await until(() => DalvexRoom.isReconnecting());
  // Past the first attempts: none was made.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 800)));
  expect(sim.connections).toHaveLength(1);
  await appGoes('active');
  await until(() => sim.eventStreams() === 1);
  expect(sim.connections).toHaveLength(2);
  expect(payloads).toEqual([]);
});

test.each<[string, AppStateStatus[], number]>([
  ['the background closes the idle connections; the stream stays', ['background'], 1],
  ['a passing inactive state closes nothing', ['inactive', 'active'], 2],
])('%s', async (_case, states, open) => {
  const { sim, socket } = await connectedRoom();
  const reply = await requestSentToServer(socket, login, 'Request Status Call.State');
  expect(reply).toBeDefined();
  await until(() => sim.openConnections() === 2);

  for (const state of states) await appGoes(state);
  await until(() => sim.openConnections() === open);
  // Give a close that should not happen the time to happen.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(sim.openConnections()).toBe(open);
  expect(sim.eventStreams()).toBe(1);
  expect(payloads).toEqual([]);
});
