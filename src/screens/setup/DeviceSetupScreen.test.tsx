/*
 * Walks the set-up's third step against a simulated room system on a local port, from discovery
 * through the choices to the stored room. Each test starts a simulator or takes a dead port, walks
 * steps 1 and 2 to reach the screen, and then checks what the user sees, what the simulator was
 * asked and what storage holds. The simulator sits in a shared variable so that the clean-up can
 * stop it even when a test fails halfway.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '../../testing/testingLibrary';
import net from 'net';
import { Alert } from 'react-native';

import { startRoomSim, type RoomSim, type RoomSimOptions } from '../../../sim';
import { DalvexRoom } from '../../link';
import { Room } from '../../model';
import { freshStorage } from '../../testing/storage';
import { openLoginStep, seenContext, stackRoutes } from '../../testing/homeApp';
import { listLabels, pickEntry } from '../../testing/picker';

/**
 * The spy records the arguments of each alert, which lets a test press a button by calling its
 * `onPress`.
 */
const alerts = jest.spyOn(Alert, 'alert');
let sim: RoomSim | undefined;

beforeEach(async () => {
  // Clears the recorded calls, as the tests count alerts exactly.
  alerts.mockClear();
  await freshStorage();
});

afterEach(async () => {
  await sim?.stop();
  sim = undefined;
  // Connections are closed through the class, so a test need not keep hold of those its screens
  // opened.
  DalvexRoom.closeConnections();
});

async function startSim(options: RoomSimOptions = {}) {
  // The options are spread last, so a test can override even the login.
  sim = await startRoomSim({ username: 'admin', password: 'pw', ...options });
  return sim;
}

/** A port on which nothing listens. */
async function deadPort(): Promise<number> {
  const server = net.createServer();
  // Port 0 lets the system choose a free port; closing the server afterwards leaves that port
  // without a listener.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before the close, because a closed server no longer has an address.
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return typeof address === 'object' && address ? address.port : 1;
}

/**
 * Steps 1 and 2 as a user walks them. Step 1 always stores port 60777; the room system of the
 * test listens elsewhere, so the room's port is moved there as the network settings would.
 */
async function walkToStepThree(port: number, password = 'pw') {
  await openLoginStep();
  // The port has to move before "Next" is pressed: the pickers read the room's socket as soon as
  // step 3 is first shown.
  await act(async () => {
    seenContext.current?.setCurrentRoomSocket({ ip: '127.0.0.1', port: String(port) });
  });
  await fireEvent.changeText(screen.getByLabelText('Username'), 'admin');
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByText('DEVICE SET UP');
}

const done = () => screen.getByRole('button', { name: 'Done' });
/**
 * Waits until no spinner is left. A kind without devices passes too, as its row then renders
 * nothing.
 */
const pickersShown = () =>
  waitFor(() => expect(screen.queryAllByLabelText(/^Looking for /)).toHaveLength(0), {
    timeout: 4000,
  });

test('the three kinds are discovered at once and labelled with their state', async () => {
  // The delay keeps the spinners up long enough to be counted.
  const room = await startSim({ replyDelayMs: 20 });
  await walkToStepThree(room.port);
  expect(screen.getAllByLabelText(/^Looking for /)).toHaveLength(3);
  expect(done()).toBeDisabled();
  await pickersShown();

  // The discoveries overlap: every count is asked before the cameras' last line, which one kind
  // after another would send before any other kind's count. (Which count comes first depends on
  // which connection logs in first.)
  const lastCameraLine = room.requests().indexOf('Request Status Camera.1.State');
  for (const kind of ['Camera', 'Microphone', 'Speaker']) {
    const count = room.requests().indexOf(`Request Status ${kind}.NumberOf`);
    // `indexOf` gives -1 for a line that was not sent, and -1 would pass the next check, so
    // presence is checked first.
    expect(count).toBeGreaterThanOrEqual(0);
    expect(count).toBeLessThan(lastCameraLine);
  }
  // Within one kind the requests run in order: the count first, then name and state of each device
  // by index from 0.
  const ofCameras = room.requests().filter((line) => line.includes('Camera.'));
  expect(ofCameras).toEqual([
    'Request Status Camera.NumberOf',
    'Request Status Camera.0.DeviceName',
    'Request Status Camera.0.State',
    'Request Status Camera.1.DeviceName',
    'Request Status Camera.1.State',
  ]);
  // Each kind costs one count and two lines per device: 1 + 2 × 2 = 5 for two cameras, 5 for two
  // microphones, 1 + 2 × 1 = 3 for one speaker.
  expect(room.requests()).toHaveLength(5 + 5 + 3);

  expect(await listLabels('Camera')).toEqual([
    'Select your device',
    '[ACTIVE] Front Camera',
    '[INACTIVE] Document Camera',
  ]);
  expect(await listLabels('Microphone')).toEqual([
    'Select your device',
    '[ACTIVE] Ceiling Microphone',
    '[INACTIVE] Table Microphone...',
  ]);
  // Nothing is preselected, not even a device reported as active.
  expect(screen.getAllByDisplayValue('Select your device')).toHaveLength(3);
});

test('"Done" enables with the third choice, disables on a placeholder, and stores the room', async () => {
  const room = await startSim();
  await walkToStepThree(room.port);
  await pickersShown();

  // An inactive device may be chosen as well.
  await pickEntry('Camera', '[INACTIVE] Document Camera');
  await pickEntry('Microphone', '[ACTIVE] Ceiling Microphone');
  expect(done()).toBeDisabled();
  await pickEntry('Speaker', '[ACTIVE] Room Speaker');
  expect(done()).toBeEnabled();
  // Going back to the placeholder replaces the camera's choice with an empty one, so three
  // recorded choices are not enough by themselves.
  await pickEntry('Camera', 'Select your device');
  expect(done()).toBeDisabled();
  await pickEntry('Camera', '[ACTIVE] Front Camera');
  expect(done()).toBeEnabled();
  expect(alerts).not.toHaveBeenCalled();

  await fireEvent.press(done());

  expect(await screen.findByText('You have 1 Brelvo connected.\n')).toBeOnTheScreen();
  expect(stackRoutes()).toEqual(['Home']);
  expect(screen.getByRole('button', { name: 'Huddle' })).toBeOnTheScreen();
  // "Done" goes home without waiting for the room to be stored, so the record is polled. The
  // `'{}'` fallback makes a record not yet written fail the expectation rather than the parsing.
  await waitFor(async () =>
    expect(JSON.parse((await AsyncStorage.getItem('Huddle')) ?? '{}').currentSpeaker).toBeDefined(),
  );
  const record = JSON.parse((await AsyncStorage.getItem('Huddle')) ?? '{}');
  expect(record.socket).toEqual({ ip: '127.0.0.1', port: String(room.port) });
  // The stored record holds the user name alone; the password comes back only when the room is
  // read through `Room.getRoom`, as checked below.
  expect(record.login).toEqual({ username: 'admin' });
  // The last camera picked is the one recorded, with the index used in the requests as its id.
  expect(record.currentCamera).toEqual({
    type: 'Camera',
    id: 0,
    name: 'Front Camera',
    state: 'Active',
  });
  expect(record.currentMicrophone).toMatchObject({ id: 0, name: 'Ceiling Microphone' });
  expect(record.cameras).toHaveLength(2);
  expect(record.microphones).toHaveLength(2);
  expect(record.speakers).toHaveLength(1);
  await waitFor(async () =>
    expect((await Room.getRoom('Huddle'))?.getLogin()).toEqual({
      username: 'admin',
      password: 'pw',
    }),
  );
});

test('of two microphones with one name, the later one is recorded', async () => {
  const room = await startSim({
    microphones: [
      { name: 'Table Mic', state: 'Active' },
      { name: 'Table Mic', state: 'inactive' },
    ],
  });
  await walkToStepThree(room.port);
  await pickersShown();
  await pickEntry('Camera', '[ACTIVE] Front Camera');
  // The entry picked is the active microphone with id 0, but the picker passes on just the name,
  // and the lookup by name yields id 1.
  await pickEntry('Microphone', '[ACTIVE] Table Mic');
  await pickEntry('Speaker', '[ACTIVE] Room Speaker');
  await fireEvent.press(done());
  await screen.findByText('You have 1 Brelvo connected.\n');
  await waitFor(async () =>
    expect(JSON.parse((await AsyncStorage.getItem('Huddle')) ?? '{}').currentMicrophone).toEqual({
      type: 'Microphone',
      id: 1,
      name: 'Table Mic',
      state: 'inactive',
    }),
  );
});

test('cameras but no microphones: no alert, an empty row, and "Done" never enables', async () => {
  const room = await startSim({ microphones: [] });
  await walkToStepThree(room.port);
  await pickersShown();
  // The row has no picker at all, so no microphone choice can ever be recorded.
  expect(screen.queryByRole('combobox', { name: 'Microphone' })).toBeNull();
  await pickEntry('Camera', '[ACTIVE] Front Camera');
  await pickEntry('Speaker', '[ACTIVE] Room Speaker');
  expect(done()).toBeDisabled();
  // One kind with devices is enough to hold the alert back; it needs all three lists empty.
  expect(alerts).not.toHaveBeenCalled();
});

test.each([
  ['cannot be reached', async () => ({ port: await deadPort(), password: 'pw' })],
  ['refuses the login', async () => ({ port: (await startSim()).port, password: 'wrong' })],
])(
  'a room system that %s: "No devices found!" once, and OK returns to step 2',
  async (_case, setUp) => {
    // The table holds functions because it is built while the tests are being defined; calling
    // them here starts the simulator after the storage has been reset.
    const { port, password } = await setUp();
    await walkToStepThree(port, password);
    await waitFor(() => expect(alerts).toHaveBeenCalled(), { timeout: 8000 });
    // Three discoveries fail, yet they share a single alert.
    expect(alerts).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alerts.mock.calls[0];
    expect(title).toBe('No devices found!');
    expect(message).toBe(
      '\nPlease check you are connected to the same network as the Brelvo.\n\nIf you are, please go back and check the IP address, username, and password have been entered correctly.',
    );
    expect(buttons?.map((button) => button.text)).toEqual(['OK']);
    expect(options).toEqual({ cancelable: false });

    // Pressing OK navigates, so the handler runs inside `act` to let the resulting updates settle.
    await act(async () => buttons?.[0].onPress?.());

    await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'SocketSetUp', 'LoginSetup']));
    // Step 2 stayed on the stack beneath step 3, so its fields still hold what was typed.
    expect(screen.getByLabelText('Username').props.value).toBe('admin');
    expect(screen.getByLabelText('Password').props.value).toBe(password);
    // Counted again after going back, to show that leaving the screen raises no second alert.
    expect(alerts).toHaveBeenCalledTimes(1);
  },
  15000,
);

test('after "No devices found!" a corrected password finds the devices on a fresh visit', async () => {
  const room = await startSim();
  await walkToStepThree(room.port, 'wrong');
  await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1), { timeout: 8000 });
  await act(async () => alerts.mock.calls[0][2]?.[0].onPress?.());
  await screen.findByText('BRELVO LOGIN INFO');

  await fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByText('DEVICE SET UP');
  // Step 3 was closed by OK, so "Next" mounts it anew and all three searches start over.
  expect(screen.getAllByLabelText(/^Looking for /)).toHaveLength(3);
  await pickersShown();

  expect(await listLabels('Speaker')).toEqual(['Select your device', '[ACTIVE] Room Speaker']);
  expect(done()).toBeDisabled();
  // One count in total: the visit with the wrong password got no request through, and the second
  // visit asked once.
  expect(room.requests().filter((line) => line === 'Request Status Camera.NumberOf')).toHaveLength(
    1,
  );
  expect(alerts).toHaveBeenCalledTimes(1);
  expect(seenContext.current?.currentSingleRoom.getLogin()).toEqual({
    username: 'admin',
    password: 'pw',
  });
}, 15000);
