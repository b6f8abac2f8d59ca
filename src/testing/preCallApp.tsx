// The pre-call screens inside the real AppRoot and a native stack, connected to a simulated room
// system over loopback. The routes these screens leave to belong to other parts of the app; here
// each is a small stand-in that shows its name, so that a test can see where it arrived.
import { act, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { checkReachability } from '../link';
import type { RoomStatus } from '../link';
import { Room } from '../model';
import { startRoomSim } from '../../sim';
import type { RoomSim, RoomSimOptions } from '../../sim';
import { statusRecord } from './statusRecord';
import {
  appScreens,
  disconnect,
  resizeScreen,
  seenContext,
  renderTestApp,
  Stack,
  navigateTo,
  openEventStream,
  settle,
} from './testApp';
import { freshStorage } from './storage';
import { ContactSearchBar } from '../screens/precall/ContactSearchBar';
import { ContactSearchScreen } from '../screens/precall/ContactSearchScreen';

const USERNAME = 'tester';
const PASSWORD = 'pre-call';

let started: RoomSim | undefined;

export async function startSim(options: RoomSimOptions = {}): Promise<RoomSim> {
  started = await startRoomSim({ username: USERNAME, password: PASSWORD, ...options });
  return started;
}

/** Ends the link's work and stops the simulator the test started, if it started one. */
export async function stopSim() {
  const sim = started;
  started = undefined;
  await disconnect(sim);
}

/** Empty storage with the terms accepted, and no alerts seen yet. */
export async function resetStores() {
  replaceAlert();
  await freshStorage();
}

export interface PreCallSetup {
  sim: RoomSim;
  autoAnswer?: boolean;
  status?: RoomStatus;
  name?: string;
  /** One connection left logged in before the screen opens, as the connect leaves it. */
  checkedFirst?: boolean;
}

/**
 * Connects the way the home screen does (current room, event stream) and opens "PreCall" with
 * the given status record.
 */
export async function renderPreCall({
  sim,
  autoAnswer = false,
  status = statusRecord(),
  name = 'Lobby',
  checkedFirst = false,
}: PreCallSetup) {
  await renderTestApp(
    <>
      {appScreens(['Home', 'PreCall'], ['Home'])}
      <Stack.Screen
        name="Contacts"
        component={ContactSearchScreen}
        options={{ headerTitle: () => <ContactSearchBar /> }}
      />
      {appScreens(['InCall', 'Settings'], ['InCall', 'Settings'])}
    </>,
  );
  const room = new Room({
    name,
    socket: { ip: '127.0.0.1', port: String(sim.port) },
    login: { username: USERNAME, password: PASSWORD },
    currentCamera: { type: 'Camera', id: 0, name: sim.state.cameras[0]?.name, state: 'Active' },
    contacts: [],
    autoAnswer,
  });
  await act(async () => {
    await seenContext.current?.createSingleRoom(room);
  });
  await openEventStream(room);
  await waitFor(() => expect(sim.connections.some((c) => c.eventStream)).toBe(true));
  // As after a connect: one connection logged in and idle, the one the status pass used.
  if (checkedFirst) await checkReachability(room.getSocket(), room.getLogin());
  await navigateTo('PreCall', { roomStatuses: status });
  // The panels' first readings (address book, cameras) land inside act, not in the middle of a test.
  await settle();
  return { room, status };
}

/** The lines the room system received that start with the given text, in arrival order. */
export function linesStarting(sim: RoomSim, prefix: string): string[] {
  return sim.requests().filter((line) => line.startsWith(prefix));
}

type AlertCall = [
  string,
  string | undefined,
  { text: string; onPress?: () => void }[] | undefined,
  object | undefined,
];

// The platform alert is the app's own on iOS; the test takes its place to read and press it.
// Made afresh by resetStores for each test, so that importing this module changes nothing.
let alertSpy: jest.SpiedFunction<typeof Alert.alert> | undefined;

function replaceAlert() {
  alertSpy?.mockRestore();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
}

/** The platform alerts raised so far, as the app passed them. */
export function alertsRaised(): AlertCall[] {
  return (alertSpy?.mock.calls ?? []) as unknown as AlertCall[];
}

export async function pressAlertButton(call: AlertCall, text: string) {
  const button = call[2]?.find((b) => b.text === text);
  await act(async () => button?.onPress?.());
}

/** Turns the screen; the root measures the orientation again on the change notice. */
export async function turnTo(orientation: 'PORTRAIT' | 'LANDSCAPE') {
  const [short, long] = [768, 1024];
  await (orientation === 'PORTRAIT' ? resizeScreen(short, long) : resizeScreen(long, short));
}

export { navigateTo, navigationRef, seenContext, settle, stackRoutes } from './testApp';
