// A connected room inside the real AppRoot and a native stack, for the call and settings screen
// tests. The screens these leave to belong to other parts of the app; here each is a small
// stand-in that shows its name, so that a test can see where it arrived.
import { act, fireEvent, screen, waitFor } from './testingLibrary';
import { Alert } from 'react-native';

import { startRoomSim } from '../../sim';
import type { RoomSim, RoomSimOptions } from '../../sim';
import { DalvexRoom, DEVICE_TYPE, RoomEventListener } from '../link';
import type { RoomStatus } from '../link';
import { Room } from '../model';
import { statusRecord } from './statusRecord';
import { appScreens, seenContext, renderTestApp, navigateTo } from './testApp';
import { freshStorage } from './storage';

export const secrets: Map<string, string> = jest.requireMock('expo-secure-store').entries;
// Made afresh by resetStores for each test, so that importing this module changes nothing.
export let alerts: jest.SpiedFunction<typeof Alert.alert>;
// Watched, not replaced: lets a test wait until the replies its screens asked for have landed.
let exchanges: jest.SpiedFunction<typeof DalvexRoom.requestToServer>;

function watchCalls() {
  alerts?.mockRestore();
  exchanges?.mockRestore();
  alerts = jest.spyOn(Alert, 'alert');
  exchanges = jest.spyOn(DalvexRoom, 'requestToServer');
}

export const ROOM_NAME = 'Board Room';
export const USERNAME = 'admin';
export const PASSWORD = 'pw';

function devicesOf(type: string, names: string[]) {
  return names.map((name, id) => ({ type, id, name, state: id === 0 ? 'Active' : 'inactive' }));
}

/** A stored, complete room pointing at the simulator; its current devices are the given ids. */
export async function storeRoom(
  port: number,
  name = ROOM_NAME,
  current: { camera?: number; microphone?: number; speaker?: number } = {},
) {
  const cameras = devicesOf(DEVICE_TYPE.CAMERA, ['Front Camera', 'Document Camera']);
  const microphones = devicesOf(DEVICE_TYPE.MICROPHONE, ['Ceiling Microphone', 'Table Microphone']);
  const speakers = devicesOf(DEVICE_TYPE.SPEAKER, ['Room Speaker', 'Side Speaker']);
  await Room.setRoom(
    new Room({
      name,
      socket: { ip: '127.0.0.1', port: String(port) },
      login: { username: USERNAME, password: PASSWORD },
      cameras,
      microphones,
      speakers,
      currentCamera: cameras[current.camera ?? 0],
      currentMicrophone: microphones[current.microphone ?? 0],
      currentSpeaker: speakers[current.speaker ?? 0],
      contacts: [],
      autoAnswer: false,
    }),
  );
}

export function status(overrides: Partial<RoomStatus> = {}): RoomStatus {
  return statusRecord({ selfViewIsOn: true, isInCall: true, volume: '45', ...overrides });
}

let sim: RoomSim | undefined;

export async function startSim(options: RoomSimOptions = {}): Promise<RoomSim> {
  sim = await startRoomSim({ username: USERNAME, password: PASSWORD, callDelayMs: 0, ...options });
  return sim;
}

function runningSim(): RoomSim {
  if (!sim) throw new Error('no simulator is running');
  return sim;
}

/** A call with the given participants at the simulator, already joined. */
export async function joinCall(peer: string, others: string[] = []) {
  const room = runningSim();
  room.startCallAtRoom(peer);
  await waitFor(() => expect(room.state.call.state).toBe('Joined'));
  for (const name of others) room.addParticipant(name);
}

/**
 * Home, then the pre-call screen, then the call, as a joined call reaches it. The stored room's
 * current devices are the second of each kind, so their ids show in the commands.
 */
export async function openCallScreen(record: RoomStatus, options: { viaPreCall?: boolean } = {}) {
  await storeRoom(runningSim().port, undefined, { camera: 1, microphone: 1, speaker: 1 });
  await renderRoomApp();
  const room = await loadRoom();
  if (options.viaPreCall !== false) await navigateTo('PreCall', { roomStatuses: record });
  await navigateTo('InCall', { roomStatuses: record });
  return room;
}

export async function resetStores() {
  watchCalls();
  secrets.clear();
  await freshStorage();
}

export async function stopSim() {
  RoomEventListener.removeListener();
  await DalvexRoom.stopThread();
  await sim?.stop();
  sim = undefined;
  DalvexRoom.closeConnections();
}

export async function renderRoomApp() {
  await renderTestApp(
    appScreens(
      [
        'Home',
        'PreCall',
        'InCall',
        'Settings',
        'Account',
        'Network',
        'Devices',
        'ShareRoom',
        'About',
      ],
      ['Home', 'PreCall'],
    ),
  );
  return screen;
}

/** Loads the stored room as the current room, as the home screen's connect or EDIT does. */
export async function loadRoom(name = ROOM_NAME) {
  await act(async () => {
    await seenContext.current?.getSingleRoom(name);
  });
  const room = seenContext.current?.currentSingleRoom;
  if (!room || room.getName() !== name) throw new Error(`the room ${name} did not load`);
  return room;
}

/** Loads the stored room as the current room and opens the settings menu over it. */
export async function openSettingsMenu() {
  await renderRoomApp();
  await loadRoom();
  await navigateTo('Settings');
  await screen.findByText('SETTINGS');
}

/** The settings menu, then the page behind the given entry, once its title shows. */
export async function openSettingsPage(entry: string, title: string) {
  await openSettingsMenu();
  await press(entry);
  await screen.findByText(title);
}

/**
 * Inside act, waits until every exchange started so far is over and the screens have taken in its
 * reply, so that no state change of theirs lands after the test has moved on. An exchange that
 * starts from another's reply (a chain of questions) is waited for too.
 */
export async function settleReplies() {
  await act(async () => {
    let seen = 0;
    while (seen < exchanges.mock.results.length) {
      const pending = exchanges.mock.results.slice(seen).map((result) => result.value);
      seen += pending.length;
      await Promise.allSettled(pending);
      // The reply's handlers run, and may ask the next question, before this turn ends.
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}

/** Presses a button of the last alert shown. */
export async function pressAlertButton(text: string) {
  const buttons = (alerts.mock.calls.at(-1)?.[2] ?? []) as { text: string; onPress?: () => void }[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`the last alert has no button ${text}`);
  await act(async () => button.onPress?.());
}

/** A control of the call screen by its name: a switch (MIC, SELF VIEW...) or a plain button. */
export function control(name: string) {
  return screen.queryByRole('switch', { name }) ?? screen.getByRole('button', { name });
}

export async function press(name: string) {
  await fireEvent.press(control(name));
}

export {
  navigateTo,
  navigationRef,
  openEventStream,
  seenContext,
  settle,
  stackRoutes,
} from './testApp';
