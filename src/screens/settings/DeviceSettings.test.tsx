/*
 * Runs the devices page against a simulated room system and checks what is sent, what the room in
 * context holds and what is stored, since these three change at different moments. A choice goes
 * to the simulator first, then into the context, and reaches storage only through SAVE. The later
 * tests emit the lost-link event directly on the event bus. The simulator is started anew by a
 * test that needs it and stopped after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import {
  alerts,
  loadRoom,
  navigateTo,
  navigationRef,
  openSettingsPage,
  press,
  pressAlertButton,
  renderRoomApp,
  resetStores,
  ROOM_NAME,
  seenContext,
  stackRoutes,
  startSim,
  stopSim,
  storeRoom,
} from '../../testing/roomApp';
import type { RoomSim, RoomSimOptions } from '../../../sim';
import { eventBus } from '../../link';
import { pickEntry } from '../../testing/picker';

let sim: RoomSim;

beforeEach(resetStores);
afterEach(stopSim);

async function openDevices(options: RoomSimOptions = {}) {
  sim = await startSim(options);
  await storeRoom(sim.port);
  await openSettingsPage('Devices', 'DEVICES');
}

const indicators = () => screen.queryAllByLabelText(/^Looking for /);
/**
 * Passes at once when no section is rendered, so openDevices must come first. The limit is raised
 * above waitFor's default of one second to give the discoveries time.
 */
const listsShown = () => waitFor(() => expect(indicators()).toHaveLength(0), { timeout: 4000 });

async function storedRecord() {
  return JSON.parse((await AsyncStorage.getItem(ROOM_NAME)) ?? '{}');
}

test('the three kinds are discovered at once, each section busy until its list arrives', async () => {
  await openDevices({ replyDelayMs: 30 });
  expect(indicators()).toHaveLength(3);
  await listsShown();
  // Compared as a set because the order among the three sections does not matter. That all three
  // come first shows that no section waits for another's discovery to finish, and a repeated
  // request would shrink the set and fail.
  expect(new Set(sim.requests().slice(0, 3))).toEqual(
    new Set([
      'Request Status Camera.NumberOf',
      'Request Status Microphone.NumberOf',
      'Request Status Speaker.NumberOf',
    ]),
  );
  for (const heading of ['Camera', 'Microphone', 'Speaker']) {
    expect(screen.getByText(heading)).toBeOnTheScreen();
  }
});

test('a room system without speakers leaves the Speaker section busy', async () => {
  await openDevices({ speakers: [] });
  // A section shows its indicator whenever its list is empty, so an answer of no speakers looks
  // the same as no answer yet: of the three indicators, only one remains.
  await waitFor(() => expect(indicators()).toHaveLength(1));
  expect(screen.getByLabelText('Looking for speakers')).toBeOnTheScreen();
});

test('a choice is sent first; the room takes it once the room system answered; SAVE stores it', async () => {
  await openDevices();
  await listsShown();
  sim.clearReceived();
  // The slow reply opens a gap of 300 ms in which the request is out but unanswered; without it
  // the check for the old camera, id 0, could come too late.
  sim.setReplyDelay(300);

  await pickEntry('Camera', 'Document Camera');
  expect(seenContext.current?.currentSingleRoom.getCurrentCamera()?.id).toBe(0);
  await sim.waitForRequest('Request set Camera.1.Select');
  await waitFor(() =>
    expect(seenContext.current?.currentSingleRoom.getCurrentCamera()?.id).toBe(1),
  );
  expect(sim.state.selected.camera).toBe(1);
  // Nothing is stored before SAVE.
  expect((await storedRecord()).currentCamera.id).toBe(0);

  sim.setReplyDelay(0);
  // The picker shows the name shortened to its first 20 characters and three dots, while the
  // stored device further down has the full "Table Microphone Array North".
  await pickEntry('Microphone', 'Table Microphone Arr...');
  await waitFor(() =>
    expect(seenContext.current?.currentSingleRoom.getCurrentMicrophone()?.id).toBe(1),
  );
  // The list was cleared after discovery, so exactly one request per choice may appear here, in
  // the order the choices were made.
  expect(sim.requests()).toEqual([
    'Request set Camera.1.Select',
    'Request set Microphone.1.Select',
  ]);

  await press('SAVE');
  await screen.findByText('SETTINGS');
  expect(stackRoutes()).toEqual(['Home', 'Settings']);
  // The page navigates without awaiting setSingleRoom, so the menu can appear before the write is
  // finished and the record has to be polled.
  await waitFor(async () => expect((await storedRecord()).currentCamera.id).toBe(1));
  const stored = await storedRecord();
  expect(stored.currentMicrophone).toEqual({
    type: 'Microphone',
    id: 1,
    name: 'Table Microphone Array North',
    state: 'inactive',
  });
  // The room's own device lists stay as they were.
  expect(stored.cameras.map((camera: { name: string }) => camera.name)).toEqual([
    'Front Camera',
    'Document Camera',
  ]);
});

test('leaving with the back navigation keeps the choice in memory and the old one stored', async () => {
  await openDevices();
  await listsShown();
  await pickEntry('Camera', 'Document Camera');
  await waitFor(() =>
    expect(seenContext.current?.currentSingleRoom.getCurrentCamera()?.id).toBe(1),
  );

  await act(async () => navigationRef.goBack());
  await screen.findByText('SETTINGS');
  // Choosing updates the room in context only, so storage still has camera 0 while the context has
  // camera 1.
  expect((await storedRecord()).currentCamera.id).toBe(0);
  expect(seenContext.current?.currentSingleRoom.getCurrentCamera()?.id).toBe(1);
});

test('SAVE before any list arrived stores the room unchanged and returns to the menu', async () => {
  // The delay keeps the lists from arriving before SAVE is pressed.
  await openDevices({ replyDelayMs: 500 });
  const before = await storedRecord();
  // With the record gone, only a fresh write by SAVE can make the comparison below pass; left in
  // place, the old record would match even if nothing were saved.
  await AsyncStorage.removeItem(ROOM_NAME);

  await press('SAVE');
  await screen.findByText('SETTINGS');
  await waitFor(async () => expect(await storedRecord()).toEqual(before));
});

test('a lost link raises "No devices found!" once, and its OK goes back to the menu', async () => {
  await openDevices();
  // Both events set the same flag to true, so the effect that shows the alert runs once for the
  // two of them.
  await act(async () => {
    eventBus.emit('No_Connection');
    eventBus.emit('No_Connection');
  });
  expect(alerts).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alerts.mock.calls[0];
  expect(title).toBe('No devices found!');
  expect(message).toBe(
    '1) Go to Network and check the room details have been entered correctly.\n\n2) Check you are connected to the same network as the Brelvo.',
  );
  expect(buttons?.map((button) => button.text)).toEqual(['OK']);

  await pressAlertButton('OK');
  await screen.findByText('SETTINGS');
  expect(stackRoutes()).toEqual(['Home', 'Settings']);
});

// The pre-call screen here is a stand-in that raises nothing; the call screen is the real one,
// which raises the lost link's alert itself when no pre-call screen lies beneath it.
test.each([
  [['PreCall'], []],
  [['InCall'], ['No Network Connection!']],
  [['PreCall', 'InCall'], []],
])(
  'Devices over %j: a lost link raises %j from the screens beneath, nothing of its own',
  async (beneath, titles) => {
    // Built step by step instead of through openDevices, because the room must be loaded and the
    // call routes must be in the stack before Settings and Devices open above them.
    sim = await startSim();
    await storeRoom(sim.port);
    await renderRoomApp();
    await loadRoom();
    const record = { isInCall: true };
    for (const route of beneath) await navigateTo(route, { roomStatuses: record });
    await navigateTo('Settings');
    await press('Devices');
    await screen.findByText('DEVICES');

    await act(async () => {
      eventBus.emit('No_Connection');
    });
    // The whole list of titles is compared, so an alert from the devices page would show up as an
    // extra entry, even beside the one raised by the call screen.
    expect(alerts.mock.calls.map(([title]) => title)).toEqual(titles);
  },
);
