import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '../../testing/testingLibrary';

import { startRoomSim, type RoomSim } from '../../../sim';
import { DalvexRoom, eventBus, RoomEventListener, RoomStatusService } from '../../link';
import type { Device } from '../../link';
import { Room } from '../../model';
import { STATUS_PASS, statusRecord } from '../../testing/statusRecord';
import { freshStorage } from '../../testing/storage';
import { renderApp, seenContext, stackRoutes } from '../../testing/homeApp';
import { ConnectingDialog } from './ConnectingDialog';

/**
 * Replaced before each test; the helpers read it when called, so a room gets the port of the
 * simulator then running.
 */
let sim: RoomSim;

const device = (type: string, id: number, name: string): Device => ({
  type,
  id,
  name,
  state: 'Active',
});

/**
 * With complete set to false the record has neither login nor devices, which the home screen shows
 * as not yet checked and a connect cannot get through.
 */
async function storeRoom(name: string, complete = true) {
  const room = new Room({
    name,
    socket: { ip: '127.0.0.1', port: String(sim.port) },
    contacts: [],
    autoAnswer: false,
    ...(complete
      ? {
          login: { username: 'admin', password: 'pw' },
          currentCamera: device('Camera', 1, 'Document Camera'),
          currentMicrophone: device('Microphone', 0, 'Ceiling Microphone'),
          currentSpeaker: device('Speaker', 0, 'Room Speaker'),
        }
      : {}),
  });
  await Room.setRoom(room);
}

// What the home screen's check asks on the connection it leaves logged in, before the connect.
const CHECK = 'Request Status Call.State';

/** The request lines apart from the event stream's registration. */
const queries = () => sim.requests().filter((line) => line !== 'Request Register Event');
/** The status pass's queries apart from the call state, which the home screen's check also asks. */
const passQueries = () => queries().filter((line) => line !== CHECK);
const registrations = () =>
  sim.requests().filter((line) => line === 'Request Register Event').length;

beforeEach(async () => {
  sim = await startRoomSim({ username: 'admin', password: 'pw' });
  await freshStorage();
});

// The link's objects are shared by all tests in the file, so a listener or connection left here
// would reach into the next test. The app's side is shut down before the simulator it talks to.
afterEach(async () => {
  RoomEventListener.removeListener();
  await DalvexRoom.stopThread();
  DalvexRoom.closeConnections();
  await sim.stop();
});

/** The modal that holds an element: Android's back action arrives there. */
function dialogOf(element: ReturnType<typeof screen.getByText>) {
  let node: typeof element | null = element;
  // Climbs from the text to the nearest ancestor with a close handler; past the root, node is null
  // and the helper throws instead of firing an event at nothing.
  while (node && typeof node.props.onRequestClose !== 'function') node = node.parent;
  if (!node) throw new Error('not inside a dialog');
  return node;
}

/** The home screen once it has checked the room (a room it cannot check stays not yet checked). */
async function homeWith(name: string, mark = 'reachable') {
  // Waiting for the mark means the check has ended, so a later press does not race with it for the
  // connection.
  await renderApp();
  await screen.findByRole('image', { name: `${name}, ${mark}` });
}

/**
 * An undefined mark passes through to homeWith, where the default 'reachable' takes its place.
 */
async function connectTo(name: string, mark?: string) {
  await homeWith(name, mark);
  await fireEvent.press(screen.getByRole('button', { name }));
}

test('a room not in a call: the status pass between two event streams, then PreCall', async () => {
  await storeRoom('Lobby');
  await connectTo('Lobby');
  expect(await screen.findByText('Connecting...')).toBeOnTheScreen();

  expect(await screen.findByText('Route PreCall', {}, { timeout: 4000 })).toBeOnTheScreen();
  expect(queries()).toEqual([CHECK, ...STATUS_PASS]);
  await waitFor(() => expect(registrations()).toBe(2));
  // The first stream was closed before the second was opened.
  await waitFor(() => expect(sim.eventStreams()).toBe(1));
  const streams = sim.connections.filter((connection) => connection.eventStream);
  expect(streams.map((stream) => stream.lines)).toEqual([
    ['Request Initialize admin pw "main"', 'Request Register Event'],
    ['Request Initialize admin pw "main"', 'Request Register Event'],
  ]);
  expect(streams[0].open).toBe(false);

  expect(stackRoutes()).toEqual(['Home', 'PreCall']);
  expect(screen.queryByText('Connecting...')).toBeNull();
  const params = JSON.parse(screen.getByText(/roomStatuses/).props.children);
  expect(params.roomStatuses).toEqual(statusRecord());
  expect(seenContext.current?.currentSingleRoom.getName()).toBe('Lobby');
});

test("the pass's first request leaves before the dialog is drawn: drawing it takes longer than a round trip", async () => {
  await storeRoom('Lobby');
  await homeWith('Lobby');
  const real = RoomStatusService.initialize.bind(RoomStatusService);
  let dialogAtPass: boolean | undefined;
  const pass = jest.spyOn(RoomStatusService, 'initialize').mockImplementation((room) => {
    dialogAtPass = screen.queryByText('Connecting...') !== null;
    return real(room);
  });
  try {
    await fireEvent.press(screen.getByRole('button', { name: 'Lobby' }));
    expect(await screen.findByText('Connecting...')).toBeOnTheScreen();
    expect(dialogAtPass).toBe(false);
    expect(await screen.findByText('Route PreCall', {}, { timeout: 4000 })).toBeOnTheScreen();
  } finally {
    pass.mockRestore();
  }
});

test('a room system in a call leads to InCall', async () => {
  sim.startCallAtRoom('ann.lee@example.com');
  await waitFor(() => expect(sim.state.call.state).toBe('Joined'), { timeout: 3000 });
  await storeRoom('Lobby');
  // The check has found the call: the row says so, and still connects.
  await homeWith('Lobby');
  await screen.findByText('In a call');
  await fireEvent.press(screen.getByRole('button', { name: 'Lobby, in a call' }));
  expect(await screen.findByText('Route InCall', {}, { timeout: 4000 })).toBeOnTheScreen();
  expect(stackRoutes()).toEqual(['Home', 'InCall']);
});

test('CANCEL during the status pass ends the stream and the pass then leads nowhere', async () => {
  await storeRoom('Lobby');
  sim.setReplyDelay(150);
  await connectTo('Lobby');
  // The pass runs on the connection the home screen's check left logged in, so its first query
  // may come before the stream has registered.
  await sim.waitForRequest('Request Register Event', 3000);
  await sim.waitForRequest('Request Status Camera.1.Mute.Local', 3000);

  const leave = jest.spyOn(DalvexRoom, 'leaveRoom');
  await fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
  const sentBefore = passQueries();
  // What still waits for the room is dropped.
  expect(leave).toHaveBeenCalledWith('127.0.0.1', String(sim.port));
  leave.mockRestore();

  expect(screen.queryByText('Connecting...')).toBeNull();
  // Longer than the rest of the pass would take: none of it is sent.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  expect(passQueries()).toEqual(sentBefore);
  expect(sentBefore.length).toBeLessThan(STATUS_PASS.length - 1);
  expect(stackRoutes()).toEqual(['Home']);
  expect(registrations()).toBe(1);
  expect(sim.eventStreams()).toBe(0);
  expect(screen.getByText('You have 1 Brelvo connected.\n')).toBeOnTheScreen();
}, 15000);

test('a connect after a cancelled one goes through', async () => {
  await storeRoom('Lobby');
  await storeRoom('Annex');
  // Both rooms point at the same simulator, so the counts below add up over the two connects.
  sim.setReplyDelay(100);
  await homeWith('Annex');
  await fireEvent.press(screen.getByRole('button', { name: 'Lobby' }));
  await sim.waitForRequest('Request Register Event', 3000);
  await sim.waitForRequest(/^Request Status Camera/, 3000);
  await fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));

  // The second connect gets prompt replies while the first one's pass may still be unfinished,
  // which is the overlap under test.
  sim.setReplyDelay(0);
  await fireEvent.press(screen.getByRole('button', { name: 'Annex' }));
  expect(await screen.findByText('Route PreCall', {}, { timeout: 6000 })).toBeOnTheScreen();
  expect(stackRoutes()).toEqual(['Home', 'PreCall']);
  expect(seenContext.current?.currentSingleRoom.getName()).toBe('Annex');
  // The abandoned pass, finishing later, neither moves the app on nor reopens the stream: one
  // stream for the cancelled attempt, two for the one that went through.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  expect(stackRoutes()).toEqual(['Home', 'PreCall']);
  expect(registrations()).toBe(3);
  expect(sim.eventStreams()).toBe(1);
}, 15000);

describe('a room tapped again at once after CANCEL, its cancelled pass still running', () => {
  // Each case: the line the room is answering when CANCEL comes.
  test.each([
    ['while its first stream registers', 'Request Register Event'],
    ['in the middle of the status pass', 'Request Status Microphone.0.Mute.Local'],
  ])(
    '%s: the stream that follows is steady',
    async (_case, answering) => {
      await storeRoom('Lobby');
      const heard: string[] = [];
      const onReconnecting = (on: boolean) => heard.push(`Reconnecting ${String(on)}`);
      const onLost = () => heard.push('No_Connection');
      eventBus.on('Reconnecting', onReconnecting);
      eventBus.on('No_Connection', onLost);
      try {
        await homeWith('Lobby');
        sim.setReplyDelay(150);
        await fireEvent.press(screen.getByRole('button', { name: 'Lobby' }));
        await sim.waitForRequest(answering, 3000);
        await fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
        await fireEvent.press(screen.getByRole('button', { name: 'Lobby' }));
        expect(await screen.findByText('Route PreCall', {}, { timeout: 8000 })).toBeOnTheScreen();

        await waitFor(() => expect(sim.eventStreams()).toBe(1), { timeout: 3000 });
        // Longer than the first wait before a reopening, and than a lost link's report takes.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        expect(heard).toEqual([]);
        expect(DalvexRoom.isReconnecting()).toBe(false);
        expect(sim.eventStreams()).toBe(1);
        expect(stackRoutes()).toEqual(['Home', 'PreCall']);
      } finally {
        eventBus.off('Reconnecting', onReconnecting);
        eventBus.off('No_Connection', onLost);
      }
    },
    20000,
  );
});

test('CANCEL while the room is still loading: that attempt opens no stream and reads no status', async () => {
  await storeRoom('Lobby');
  // The home screen's own check of the room has read it before the connect does.
  await homeWith('Lobby');
  const load = Room.getRoom.bind(Room);
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const slowLoad = jest
    .spyOn(Room, 'getRoom')
    .mockImplementationOnce(async (name) => {
      await gate;
      return load(name);
    })
    .mockImplementation(load);
  const streams = jest.spyOn(DalvexRoom, 'requestInitialize');
  const pass = jest.spyOn(RoomStatusService, 'initialize');
  try {
    await fireEvent.press(screen.getByRole('button', { name: 'Lobby' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'CANCEL' }));
    expect(screen.queryByText('Connecting...')).toBeNull();
    await act(async () => release());

    // The next connect goes through; by then the cancelled one has long had its room.
    await fireEvent.press(screen.getByRole('button', { name: 'Lobby' }));
    expect(await screen.findByText('Route PreCall', {}, { timeout: 4000 })).toBeOnTheScreen();
    // A stream opened by the cancelled attempt would have had nobody left to close it.
    expect(streams).toHaveBeenCalledTimes(2);
    expect(pass).toHaveBeenCalledTimes(1);
    // The reopened stream's registration may still be on its way to the room.
    await waitFor(() => expect(registrations()).toBe(2));
  } finally {
    [slowLoad, streams, pass].forEach((spy) => spy.mockRestore());
  }
});

test('CANCEL pressed before the loaded room is drawn as the current one still ends its pass', async () => {
  await storeRoom('Lobby');
  await homeWith('Lobby');
  const load = Room.getRoom.bind(Room);
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const slowLoad = jest.spyOn(Room, 'getRoom').mockImplementationOnce(async (name) => {
    await gate;
    return load(name);
  });
  try {
    await fireEvent.press(screen.getByRole('button', { name: 'Lobby' }));
    // The dialog's CANCEL as drawn while the room loads: a tap that lands before the next drawing.
    const { onCancel } = screen.UNSAFE_getByType(ConnectingDialog).props;
    sim.clearReceived();
    sim.setReplyDelay(150);
    await act(async () => release());
    await sim.waitForRequest('Request Status Camera.1.Mute.Local', 3000);
    await act(async () => onCancel());
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(passQueries()).toEqual(STATUS_PASS.slice(0, 1));
    expect(sim.eventStreams()).toBe(0);
    expect(stackRoutes()).toEqual(['Home']);
  } finally {
    slowLoad.mockRestore();
  }
}, 15000);

describe('a connect that gets no status keeps the dialog up until CANCEL', () => {
  // Each case: how the room is stored, and the queries its failed pass sends before it gives up.
  test.each([
    ['stored after set-up step 1 only', () => storeRoom('Half', false), [], 'not yet checked'],
    [
      'without a current speaker',
      async () => {
        await storeRoom('Half');
        const stored = JSON.parse((await AsyncStorage.getItem('Half')) ?? '{}');
        delete stored.currentSpeaker;
        await AsyncStorage.setItem('Half', JSON.stringify(stored));
      },
      [CHECK, ...STATUS_PASS.slice(0, 2)],
      'reachable',
    ],
  ])('a room %s: no route, and CANCEL ends the stream', async (_case, store, sent, mark) => {
    await store();
    const pass = jest.spyOn(RoomStatusService, 'initialize');
    await connectTo('Half', mark);
    await waitFor(() => expect(pass).toHaveBeenCalledTimes(1));
    await act(async () => {
      expect(await pass.mock.results[0].value).toBeUndefined();
    });

    expect(screen.getByText('Connecting...')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['Home']);
    expect(queries()).toEqual(sent);
    // The stream of a room with a login opens as usual; CANCEL is what closes it.
    if (sent.length > 0) await waitFor(() => expect(sim.eventStreams()).toBe(1));

    await fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(screen.queryByText('Connecting...')).toBeNull();
    await waitFor(() => expect(sim.eventStreams()).toBe(0));
    expect(stackRoutes()).toEqual(['Home']);
    pass.mockRestore();
  });

  test('a room whose record cannot be read: nothing is sent, and CANCEL closes the dialog', async () => {
    await AsyncStorage.setItem('Broken', '{not json');
    const load = jest.spyOn(Room, 'getRoom');
    await connectTo('Broken', 'not yet checked');
    await act(async () => {
      expect(await load.mock.results[0].value).toBeUndefined();
    });
    expect(await screen.findByText('Connecting...')).toBeOnTheScreen();
    await fireEvent.press(await screen.findByRole('button', { name: 'CANCEL' }));
    expect(screen.queryByText('Connecting...')).toBeNull();
    expect(sim.requests()).toEqual([]);
    expect(stackRoutes()).toEqual(['Home']);
    load.mockRestore();
  });
});

test("the system's back action during a connect cancels it", async () => {
  await storeRoom('Lobby');
  sim.setReplyDelay(150);
  await connectTo('Lobby');
  await sim.waitForRequest(/^Request Status Camera/, 3000);
  await fireEvent(dialogOf(screen.getByText('Connecting...')), 'requestClose');
  expect(screen.queryByText('Connecting...')).toBeNull();
  await new Promise((resolve) => setTimeout(resolve, 1500));
  expect(passQueries()).toEqual(STATUS_PASS.slice(0, 1));
  expect(stackRoutes()).toEqual(['Home']);
  expect(sim.eventStreams()).toBe(0);
}, 15000);
