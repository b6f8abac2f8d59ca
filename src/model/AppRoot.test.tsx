/*
 * Tests the root component and the room context it gives to the screens below: changing, loading,
 * creating and storing the current room, the orientation and the terms dialog. A memoised reader
 * inside the root records in seen the context value of each drawing; tests call operations on the
 * latest value inside act, then compare the room, the number of drawings and the stores. Room
 * records and the terms flag lie in AsyncStorage, passwords in the secure store under
 * credentialKey. Stores, recorded values and screen size are set back before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '../testing/testingLibrary';
import * as SecureStore from 'expo-secure-store';
import { memo, useEffect } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';

import type { Device } from '../link';
import { statusRecord } from '../testing/statusRecord';
import { resizeScreen as turnTo } from '../testing/testApp';
import { credentialKey } from './credentialKey';
import { AppRoot, Room, useRoomContext } from './index';
import type { RoomContextValue, TermsDialogProps } from './index';
import type { MemorySecureStore } from '../testing/memorySecureStore';

const secureStore = SecureStore as unknown as MemorySecureStore;

const camera: Device = { type: 'Camera', id: 1, name: 'Front Camera', state: 'Active' };
const otherCamera: Device = { type: 'Camera', id: 2, name: 'Rear Camera', state: 'Inactive' };
const microphone: Device = { type: 'Microphone', id: 0, name: 'Table Mic', state: 'Active' };
const speaker: Device = { type: 'Speaker', id: 0, name: 'Ceiling', state: 'Active' };

/**
 * A new room per call: operations change a room in place, so a shared one would carry changes from
 * test to test.
 */
function lobby(): Room {
  return new Room({
    name: 'Lobby',
    socket: { ip: '192.168.1.20', port: '60777' },
    login: { username: 'admin', password: 's3cret' },
    status: statusRecord(),
  });
}

// Every value of the context as readers saw it, one entry per drawing of a reader.
let seen: RoomContextValue[] = [];
const latest = (): RoomContextValue => seen[seen.length - 1];

// Memoised, so it draws again only when the context changes.
const Reader = memo(function Reader() {
  const value = useRoomContext();
  // With no dependency list the effect runs after each drawing, so the length of seen counts
  // drawings and not just distinct values.
  useEffect(() => {
    seen.push(value);
  });
  return (
    <Text testID="reader">
      {`${value.currentSingleRoom.getName() ?? '(none)'} ${value.orientation} ${value.changeOrientationStyle('tall', 'wide')}`}
    </Text>
  );
});

function StandInTerms({ onAccept }: TermsDialogProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Accept" onPress={onAccept}>
      <Text>Terms</Text>
    </Pressable>
  );
}

async function renderRoot(onStart?: () => void) {
  await render(
    <AppRoot TermsDialog={StandInTerms} onStart={onStart}>
      <Reader />
    </AppRoot>,
  );
}

/** Draws the root with the terms accepted and Lobby stored and current. */
async function renderWithLobby() {
  // The flag comes first: modalVisible is part of the context, so a dialog opening later would add
  // drawings to those the tests count.
  await acceptFlag();
  await Room.setRoom(lobby());
  await renderRoot();
  await act(() => latest().getSingleRoom('Lobby'));
  return latest().currentSingleRoom;
}

/**
 * The flag shares AsyncStorage with the room records, which lie under their room's name, so a room
 * name can collide with it. getSingleRoom is tested with that name below.
 */
function acceptFlag() {
  return AsyncStorage.setItem('permission', JSON.stringify({ permission: true }));
}

/**
 * A key that holds nothing gives null, since the text 'null' is parsed in its place.
 */
const stored = async (name: string) => JSON.parse((await AsyncStorage.getItem(name)) ?? 'null');

beforeEach(async () => {
  seen = [];
  await AsyncStorage.clear();
  secureStore.reset();
  // Clears the recorded calls but keeps the mocks' implementations, so a spy set up inside a test
  // has to be restored there.
  jest.clearAllMocks();
  await turnTo(750, 1334);
});

describe('operations that change the current room in place', () => {
  test.each<[string, (c: RoomContextValue) => void, (room: Room) => unknown, unknown]>([
    ['changeRoomName', (c) => c.changeRoomName('Board'), (r) => r.getName(), 'Board'],
    [
      'addLoginToRoom',
      (c) => c.addLoginToRoom({ username: 'guest', password: 'pw' }),
      (r) => r.getLogin(),
      { username: 'guest', password: 'pw' },
    ],
    [
      'setCurrentRoomLogin',
      (c) => c.setCurrentRoomLogin({ username: 'guest', password: 'pw' }),
      (r) => r.getLogin(),
      { username: 'guest', password: 'pw' },
    ],
    [
      'setCurrentRoomSocket',
      (c) => c.setCurrentRoomSocket({ ip: '10.0.0.9', port: '60778' }),
      (r) => r.getSocket(),
      { ip: '10.0.0.9', port: '60778' },
    ],
    [
      'changeCurrentDevice',
      (c) => c.changeCurrentDevice(otherCamera),
      (r) => r.getCurrentCamera(),
      otherCamera,
    ],
    ['setRoomStatus', (c) => c.setRoomStatus(true), (r) => r.getIsInCall(), true],
  ])(
    '%s keeps the same room, draws every reader again and stores nothing',
    async (_n, run, read, value) => {
      const room = await renderWithLobby();
      const before = await stored('Lobby');
      const setItem = jest.mocked(AsyncStorage.setItem);
      // Storing Lobby in the setup went through these mocks, so those calls are dropped before the
      // operation runs.
      setItem.mockClear();
      secureStore.setItemAsync.mockClear();
      const drawings = seen.length;

      await act(async () => run(latest()));

      // Exactly one more drawing although the room is the same object: the context value itself
      // has to be replaced, or the memoised reader would not notice a change made in place.
      expect(seen.length).toBe(drawings + 1);
      expect(latest().currentSingleRoom).toBe(room);
      expect(read(room)).toEqual(value);
      expect(setItem).not.toHaveBeenCalled();
      expect(secureStore.setItemAsync).not.toHaveBeenCalled();
      expect(await stored('Lobby')).toEqual(before);
    },
  );

  test('a new name shows at once in every reader', async () => {
    await renderWithLobby();
    await act(async () => latest().changeRoomName('Board'));
    expect(screen.getByTestId('reader')).toHaveTextContent(/^Board /);
  });

  test('the login and the socket are new records of the two fields, not the objects given', async () => {
    const room = await renderWithLobby();
    // Passed as a variable, so TypeScript allows the extra field; toStrictEqual then fails if the
    // field was copied along.
    const login = { username: 'guest', password: 'pw', extra: 'dropped' };
    const socket = { ip: '10.0.0.9', port: '60778', extra: 'dropped' };

    await act(async () => {
      latest().setCurrentRoomLogin(login);
      latest().setCurrentRoomSocket(socket);
    });

    expect(room.getLogin()).not.toBe(login);
    expect(room.getLogin()).toStrictEqual({ username: 'guest', password: 'pw' });
    expect(room.getSocket()).not.toBe(socket);
    expect(room.getSocket()).toStrictEqual({ ip: '10.0.0.9', port: '60778' });
  });

  test('setSingleRoom stores the current room as it is now, password apart', async () => {
    const room = await renderWithLobby();
    await act(async () => {
      latest().changeRoomName('Lobby');
      latest().setRoomStatus(true);
      latest().addLoginToRoom({ username: 'admin', password: 'n3w' });
    });

    await act(() => latest().setSingleRoom());

    expect(latest().currentSingleRoom).toBe(room);
    expect(await stored('Lobby')).toMatchObject({
      name: 'Lobby',
      login: { username: 'admin' },
      status: { isInCall: true },
    });
    // Looks at the raw text, so the password would show whatever field of the record held it.
    expect(await AsyncStorage.getItem('Lobby')).not.toContain('n3w');
    expect(secureStore.entries.get(credentialKey('Lobby'))).toBe('n3w');
  });
});

describe('getSingleRoom', () => {
  test('makes the stored room current with its password and completes with it', async () => {
    await Room.setRoom(lobby());
    await renderRoot();
    const empty = latest().currentSingleRoom;
    expect(empty.getName()).toBeUndefined();

    let loaded: Room | undefined;
    await act(async () => {
      loaded = await latest().getSingleRoom('Lobby');
    });

    expect(loaded).toBeInstanceOf(Room);
    expect(latest().currentSingleRoom).toBe(loaded);
    // The stored record holds no password, so this one must have been joined in from the secure
    // store.
    expect(loaded?.getLogin()).toEqual({ username: 'admin', password: 's3cret' });
    expect(screen.getByTestId('reader')).toHaveTextContent(/^Lobby /);
  });

  // The last case finds valid JSON, the accepted flag that renderWithLobby stored, yet it is no
  // room record.
  test.each([
    ['nothing stored under the name', 'Attic', async () => undefined],
    ['a record that is no JSON', 'Attic', () => AsyncStorage.setItem('Attic', '{not json')],
    ['the name of the terms flag', 'permission', async () => undefined],
  ])('with %s, completes with no result and keeps the current room', async (_c, name, arrange) => {
    const room = await renderWithLobby();
    await arrange();
    const drawings = seen.length;

    // Starts as a room, so the undefined checked below can come only from the completed call.
    let loaded: Room | undefined = lobby();
    await act(async () => {
      loaded = await latest().getSingleRoom(name);
    });

    expect(loaded).toBeUndefined();
    expect(latest().currentSingleRoom).toBe(room);
    expect(room.getName()).toBe('Lobby');
    expect(seen.length).toBe(drawings);
  });
});

describe('createSingleRoom', () => {
  test('makes the room current only once its record and password are written', async () => {
    await renderRoot();
    const empty = latest().currentSingleRoom;
    // The credential store is the slow one: the room must not become current before it is done.
    secureStore.delays.set = 30;
    const created = lobby();

    let done = false;
    let creating: Promise<void> = Promise.resolve();
    await act(async () => {
      // Started but not awaited inside this act, so the test can look while the write is pending;
      // the second act waits for its end.
      creating = latest()
        .createSingleRoom(created)
        .then(() => {
          done = true;
        });
      await Promise.resolve();
    });
    expect(done).toBe(false);
    expect(latest().currentSingleRoom).toBe(empty);

    await act(() => creating);

    expect(latest().currentSingleRoom).toBe(created);
    expect(await stored('Lobby')).toMatchObject({ name: 'Lobby', login: { username: 'admin' } });
    expect(secureStore.entries.get(credentialKey('Lobby'))).toBe('s3cret');
  });

  test('a login added while the write is still under way goes to the new room', async () => {
    await renderRoot();
    // Step 1's room has no password yet: its write ends by clearing any stored one.
    secureStore.delays.delete = 30;
    const created = new Room({ name: 'Lobby', socket: { ip: '192.168.1.20', port: '60777' } });

    let creating: Promise<void> = Promise.resolve();
    await act(async () => {
      creating = latest().createSingleRoom(created);
      // Called on the same context value as the line before, with no drawing in between. That
      // value still names the empty room, so the operation has to find the new room some other
      // way.
      latest().addLoginToRoom({ username: 'admin', password: 's3cret' });
      await Promise.resolve();
    });
    // The write is still held up by the slow delete, yet the reader already sees the new room. In
    // the test above, with no other operation during the write, it still saw the empty one.
    expect(latest().currentSingleRoom.getSocket()).toEqual({ ip: '192.168.1.20', port: '60777' });
    await act(() => creating);

    expect(latest().currentSingleRoom).toBe(created);
    expect(created.getLogin()).toEqual({ username: 'admin', password: 's3cret' });
  });

  test('a failed write still makes the room current', async () => {
    await renderRoot();
    secureStore.failures.set = true;
    const created = lobby();

    // The promise has to resolve despite the failure; a rejection would pass through act and fail
    // the test.
    await act(() => latest().createSingleRoom(created));

    expect(latest().currentSingleRoom).toBe(created);
  });
});

describe('addDevicesToRoom', () => {
  test('sets the lists and the current devices, stores and waits, and draws nobody again', async () => {
    const room = await renderWithLobby();
    secureStore.delays.set = 30;
    const drawings = seen.length;
    const devices = {
      cameras: [camera, otherCamera],
      microphones: [microphone],
      speakers: [speaker],
      currentCamera: otherCamera,
      currentMicrophone: microphone,
      currentSpeaker: speaker,
    };

    let storedWhenDone: unknown;
    await act(async () => {
      await latest().addDevicesToRoom(devices);
      // Read right after the await, inside the same act: if the promise resolved before the record
      // was written, the old record would show up here.
      storedWhenDone = await stored('Lobby');
    });

    expect(seen.length).toBe(drawings);
    expect(latest().currentSingleRoom).toBe(room);
    expect(room.getCameras()).toBe(devices.cameras);
    expect(room.getMicrophones()).toBe(devices.microphones);
    expect(room.getSpeakers()).toBe(devices.speakers);
    expect(room.getCurrentCamera()).toBe(otherCamera);
    expect(room.getCurrentMicrophone()).toBe(microphone);
    expect(room.getCurrentSpeaker()).toBe(speaker);
    expect(storedWhenDone).toMatchObject({
      cameras: [camera, otherCamera],
      currentCamera: otherCamera,
      currentMicrophone: microphone,
      currentSpeaker: speaker,
    });
    expect(secureStore.entries.get(credentialKey('Lobby'))).toBe('s3cret');
  });

  test('current devices are set camera, microphone, speaker in that order', async () => {
    const room = await renderWithLobby();
    // Two cameras handed as the "current" three: the last one set is the one that stays.
    const front = { ...camera, name: 'First' };
    const back = { ...camera, name: 'Last' };

    await act(() =>
      latest().addDevicesToRoom({
        cameras: [],
        microphones: [],
        speakers: [],
        currentCamera: front,
        currentMicrophone: back,
        currentSpeaker: undefined,
      }),
    );

    // A device is filed by its own type, not by the field that held it: back, given as the
    // microphone, ends up as the camera. Were the microphone field handled before the camera
    // field, front would be left here.
    expect(room.getCurrentCamera()).toBe(back);
    expect(room.getCurrentSpeaker()).toBeUndefined();
  });
});

describe('orientation', () => {
  // Landscape needs a width greater than the height: 800 by 800 is still portrait, 801 by 800 is
  // not.
  test.each([
    [750, 1334, 'PORTRAIT', 'tall'],
    [1334, 750, 'LANDSCAPE', 'wide'],
    [800, 800, 'PORTRAIT', 'tall'],
    [801, 800, 'LANDSCAPE', 'wide'],
  ])('a %ix%i screen at start is %s and picks %s', async (width, height, orientation, pick) => {
    await turnTo(width, height);
    await renderRoot();
    expect(latest().orientation).toBe(orientation);
    expect(latest().changeOrientationStyle('tall', 'wide')).toBe(pick);
  });

  test('turning the device flips the orientation and the choice of every reader', async () => {
    await renderRoot();
    expect(screen.getByTestId('reader')).toHaveTextContent('(none) PORTRAIT tall');

    await turnTo(1334, 750);
    expect(screen.getByTestId('reader')).toHaveTextContent('(none) LANDSCAPE wide');

    await turnTo(750, 1334);
    expect(screen.getByTestId('reader')).toHaveTextContent('(none) PORTRAIT tall');
  });

  test('handleDimensionChange measures again; the subscription ends with the root', async () => {
    const remove = jest.fn();
    const subscribe = jest
      .spyOn(Dimensions, 'addEventListener')
      .mockReturnValue({ remove } as unknown as ReturnType<typeof Dimensions.addEventListener>);
    await renderRoot();
    expect(subscribe).toHaveBeenCalledWith('change', expect.any(Function));

    // The subscription is stubbed, so only the operation itself can see the turn.
    const measure = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 900, height: 400, scale: 2, fontScale: 1 });
    await act(async () => latest().handleDimensionChange());
    expect(latest().orientation).toBe('LANDSCAPE');
    measure.mockRestore();

    expect(remove).not.toHaveBeenCalled();
    await screen.unmountAsync();
    expect(remove).toHaveBeenCalledTimes(1);
    // Clearing mocks before each test leaves a spy in place, so without this later roots would get
    // the stub and miss real turns.
    subscribe.mockRestore();
  });

  test('the theme is built once, before anything below the root is drawn', async () => {
    // The check runs at the moment of the call: an onStart fired after the reader's first effect
    // would find an entry in seen and throw.
    const onStart = jest.fn(() => expect(seen).toHaveLength(0));
    await renderRoot(onStart);
    await turnTo(1334, 750);
    await act(async () => latest().changeRoomName('Board'));
    expect(onStart).toHaveBeenCalledTimes(1);
  });
});

/** The modal that holds an element: Android's back action arrives there. */
function dialogOf(element: ReturnType<typeof screen.getByText>) {
  let node: typeof element | null = element;
  // Starts at the element itself and climbs to the nearest one with an onRequestClose function.
  // Running out of parents throws, so a test cannot go on with an element outside a modal.
  while (node && typeof node.props.onRequestClose !== 'function') node = node.parent;
  if (!node) throw new Error('not inside a dialog');
  return node;
}

describe('the terms dialog', () => {
  test.each([
    ['on a fresh install', async () => undefined],
    ['when the flag is false', () => AsyncStorage.setItem('permission', '{"permission":false}')],
    ['when the flag is no JSON', () => AsyncStorage.setItem('permission', 'yes')],
    ['when the flag is not a flag', () => AsyncStorage.setItem('permission', '{"permission":1}')],
    [
      'when the flag cannot be read',
      async () => {
        // Rejects just the next read, which has to be the root's own read of the flag, so nothing
        // may read storage between this and the drawing.
        jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
      },
    ],
  ])('shows %s, over the screens below it', async (_case, arrange) => {
    await arrange();
    await renderRoot();

    // The flag is read asynchronously, so the dialog can appear after the first drawing;
    // findByText waits for it.
    expect(await screen.findByText('Terms')).toBeOnTheScreen();
    expect(latest().modalVisible).toBe(true);
    // Searches hidden elements too, since content under an open modal can count as hidden; what
    // matters here is that it is mounted.
    expect(screen.getByTestId('reader', { includeHiddenElements: true })).toBeTruthy();
  });

  test('does not show once the terms were accepted', async () => {
    await acceptFlag();
    await renderRoot();
    // Gives the read of the flag time to finish; checked sooner, the dialog could be missing just
    // because nothing had been read yet.
    await act(async () => undefined);

    expect(screen.queryByText('Terms')).toBeNull();
    expect(latest().modalVisible).toBe(false);
  });

  test("Android's back action leaves it open; accept closes it and stores the flag", async () => {
    await renderRoot();
    const terms = await screen.findByText('Terms');

    await act(async () => dialogOf(terms).props.onRequestClose());
    expect(screen.getByText('Terms')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('permission')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));

    expect(screen.queryByText('Terms')).toBeNull();
    expect(latest().modalVisible).toBe(false);
    expect(await stored('permission')).toEqual({ permission: true });
  });

  test('a failed store of the flag still closes it, and the next start shows it again', async () => {
    await renderRoot();
    await screen.findByText('Terms');
    // Set once the dialog is up, so that the single failure meets the store made by Accept and not
    // an earlier write.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(screen.queryByText('Terms')).toBeNull();
    expect(await AsyncStorage.getItem('permission')).toBeNull();

    // Unmounting and drawing again plays the next start: the component's state is gone, while
    // AsyncStorage keeps its contents.
    await screen.unmountAsync();
    await renderRoot();
    expect(await screen.findByText('Terms')).toBeOnTheScreen();
  });
});
