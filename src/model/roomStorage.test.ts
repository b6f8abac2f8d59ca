/*
 * Checks how rooms, their passwords and the terms flag are stored, driving Room and RoomStore over
 * in-memory mocks of the two stores. Results are checked twice over: by reading rooms back, and by
 * looking straight at the stored text and the credential entries, where a leftover or a leaked
 * password would show. Switches on the credential mock make its reads or writes fail or its
 * operations slow, and one-time rejections do the same for the record store. Several tests issue
 * operations without waiting, because the order of issue has to be kept by the storage layer and
 * not by the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { Device, RoomStatus } from '../link';
import { credentialKey } from './credentialKey';
import { acceptPermissions, checkIfPermissionAccepted, Room, RoomStore } from './index';
import type { MemorySecureStore } from '../testing/memorySecureStore';

/**
 * The tests get an in-memory mock for this import. The cast opens up what the real module's type
 * lacks: the entries, the failure switches, the delays and the reset.
 */
const secureStore = SecureStore as unknown as MemorySecureStore;
/**
 * The mock's own map is read directly, so an assertion does not pass through getItem or
 * getAllKeys, which some tests make fail.
 */
const storage = AsyncStorage as unknown as {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
};

const camera: Device = { type: 'Camera', id: 1, name: 'Front Camera', state: 'Active' };
/**
 * The id 0 is deliberate test data as well: a check by truth instead of by type would lose this
 * device.
 */
const microphone: Device = { type: 'Microphone', id: 0, name: 'Table Mic', state: 'Active' };
const speaker: Device = { type: 'Speaker', id: 0, name: 'Ceiling', state: 'inactive' };
/**
 * A function, so that each room and each expectation gets its own object and a change to one
 * cannot show in another. It covers a true, a false and a null switch, and a volume held as text.
 */
const status = (): RoomStatus => ({
  cameraIsOn: true,
  microphoneIsOn: false,
  speakerIsOn: null,
  selfViewIsOn: false,
  shareContentIsOn: false,
  maxContentIsOn: true,
  displayIsOnPreferredMode: false,
  isInCall: true,
  volume: '45',
});

/**
 * The name is the only thing that varies. Two rooms made here share the password s3cret, so tests
 * with several rooms tell credentials apart by key.
 */
function fullRoom(name = 'Board Room'): Room {
  // Given out of order on purpose: the stored order is the record's own.
  return new Room({
    status: status(),
    autoAnswer: true,
    contacts: [],
    speakers: [speaker],
    currentSpeaker: speaker,
    currentMicrophone: microphone,
    microphones: [microphone],
    currentCamera: camera,
    cameras: [camera, { type: 'Camera', id: 0 }],
    socket: { ip: '192.168.1.20', port: '60777' },
    login: { username: 'admin', password: 's3cret' },
    name,
  });
}

/**
 * Sorted, so that expectations do not depend on the order in which records were inserted.
 */
const storedKeys = () => Object.keys(storage.__INTERNAL_MOCK_STORAGE__).sort();
const storedText = (key: string) => storage.__INTERNAL_MOCK_STORAGE__[key];
/**
 * Gives undefined when no password is held under the room's name. The key is derived by
 * credentialKey, so the tests do not repeat its form.
 */
const secretOf = (name: string) => secureStore.entries.get(credentialKey(name));

// Both stores start afresh for each test, and spies such as the fixed Date.now in the last group
// are taken away. The memory in recentSecrets is module state that this does not clear; a read
// that gives no time goes past it to the store.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureStore.reset();
  jest.restoreAllMocks();
});

describe('setRoom', () => {
  // The text is compared whole, since comparing parsed objects would not notice a changed member
  // order. The second camera shows absent name and state left out, while the null of speakerIsOn
  // stays.
  test('writes the record with its members in order and the password apart', async () => {
    await Room.setRoom(fullRoom());

    expect(storedText('Board Room')).toBe(
      '{"name":"Board Room","socket":{"ip":"192.168.1.20","port":"60777"},' +
        '"cameras":[{"type":"Camera","id":1,"name":"Front Camera","state":"Active"},{"type":"Camera","id":0}],' +
        '"currentCamera":{"type":"Camera","id":1,"name":"Front Camera","state":"Active"},' +
        '"login":{"username":"admin"},' +
        '"microphones":[{"type":"Microphone","id":0,"name":"Table Mic","state":"Active"}],' +
        '"currentMicrophone":{"type":"Microphone","id":0,"name":"Table Mic","state":"Active"},' +
        '"speakers":[{"type":"Speaker","id":0,"name":"Ceiling","state":"inactive"}],' +
        '"currentSpeaker":{"type":"Speaker","id":0,"name":"Ceiling","state":"inactive"},' +
        '"contacts":[],"autoAnswer":true,' +
        '"status":{"cameraIsOn":true,"microphoneIsOn":false,"speakerIsOn":null,"selfViewIsOn":false,' +
        '"shareContentIsOn":false,"maxContentIsOn":true,"displayIsOnPreferredMode":false,' +
        '"isInCall":true,"volume":"45"}}',
    );
    expect(storedText('Board Room')).not.toContain('s3cret');
    // Comparing the complete list of entries also proves that no second credential was written.
    expect([...secureStore.entries]).toEqual([[credentialKey('Board Room'), 's3cret']]);
  });

  // An absent login leaves no member behind, yet the empty contacts and the false autoAnswer are
  // written: only undefined is dropped.
  test('a room left after the first set-up step is stored, listed and read back without login', async () => {
    const room = new Room({
      name: 'Huddle',
      socket: { ip: '10.0.0.5', port: '60777' },
      contacts: [],
      autoAnswer: false,
    });
    await Room.setRoom(room);

    expect(storedText('Huddle')).toBe(
      '{"name":"Huddle","socket":{"ip":"10.0.0.5","port":"60777"},"contacts":[],"autoAnswer":false}',
    );
    expect(await RoomStore.getRoomsKeys()).toEqual(['Huddle']);
    const read = await Room.getRoom('Huddle');
    expect(read?.getLogin()).toBeUndefined();
    expect(read?.getCameras()).toBeUndefined();
    expect(read?.getSocket()).toEqual({ ip: '10.0.0.5', port: '60777' });
  });

  // An empty password set on purpose clears the credential. This differs from an empty password
  // that stems from a failed read, which must leave the stored one alone, as tests further down
  // check.
  test('a room without a password removes the one stored before', async () => {
    await Room.setRoom(fullRoom());
    const room = fullRoom();
    room.setLogin({ username: 'admin', password: '' });
    await Room.setRoom(room);

    expect(secretOf('Board Room')).toBeUndefined();
    expect(secureStore.entries.size).toBe(0);
  });

  test('stores the room as it was when asked, even when it changes before the write', async () => {
    const room = fullRoom();
    // Not awaited, so the changes below happen while the write is still under way. The name, the
    // record and the password must therefore be captured during the call itself; otherwise the
    // room would be stored as "Renamed" with the password "later".
    const written = Room.setRoom(room);
    room.setName('Renamed');
    room.setLogin({ username: 'other', password: 'later' });
    await written;

    expect(storedKeys()).toEqual(['Board Room']);
    expect(JSON.parse(storedText('Board Room')).login).toEqual({ username: 'admin' });
    expect(secretOf('Board Room')).toBe('s3cret');
  });

  test('a failing store is swallowed and later operations still run', async () => {
    // Only the first write is rejected. The second setRoom then shows that a failure does not
    // block the operations queued after it.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // The caller gets no error, only a promise that resolves; what was stored has to be checked in
    // the stores themselves.
    await expect(Room.setRoom(fullRoom())).resolves.toBeUndefined();
    // No credential without its record.
    expect(secureStore.entries.size).toBe(0);

    await Room.setRoom(fullRoom());
    expect(storedKeys()).toEqual(['Board Room']);
    expect(secretOf('Board Room')).toBe('s3cret');
  });

  test('a password the credential store could not take still opens the room while the app runs, and is stored once it can be', async () => {
    // Here the record write succeeds and the credential write fails, the reverse of the test
    // before: the record stays although its password is stored nowhere.
    secureStore.failures.set = true;
    await Room.setRoom(fullRoom());
    expect(storedKeys()).toEqual(['Board Room']);
    expect(secureStore.entries.size).toBe(0);

    // Neither store holds the password now, so it can only come from the running app's memory.
    const read = await Room.getRoom('Board Room');
    expect(read?.getLogin()).toEqual({ username: 'admin', password: 's3cret' });

    secureStore.failures.set = false;
    // Storing the room just read is enough to bring the password into the credential store; nobody
    // has to type it again.
    await Room.setRoom(read!);
    expect(secretOf('Board Room')).toBe('s3cret');
  });

  test('a room deleted while its password waits for the credential store leaves no password behind', async () => {
    secureStore.failures.set = true;
    await Room.setRoom(fullRoom());
    // Deleting the room must drop the waiting password as well. If it were kept, the new room of
    // the same name below would get s3cret back although it was stored with an empty password.
    await RoomStore.removeOneRoom('Board Room');
    secureStore.failures.set = false;
    await Room.setRoom(
      new Room({ name: 'Board Room', login: { username: 'admin', password: '' } }),
    );

    // The fallback accepts a missing login as well as an empty password; both mean that nothing
    // came back.
    expect((await Room.getRoom('Board Room'))?.getLogin()?.password ?? '').toBe('');
    expect(secureStore.entries.size).toBe(0);
  });
});

describe('getRoom', () => {
  test('reads back every field and the password', async () => {
    await Room.setRoom(fullRoom());
    const read = await Room.getRoom('Board Room');

    expect(read).toBeInstanceOf(Room);
    expect(read?.getName()).toBe('Board Room');
    expect(read?.getLogin()).toEqual({ username: 'admin', password: 's3cret' });
    expect(read?.getCameras()).toEqual([camera, { type: 'Camera', id: 0 }]);
    expect(read?.getCurrentSpeaker()).toEqual(speaker);
    expect(read?.getAutoAnswer()).toBe(true);
    expect(read?.getStatus()).toEqual(status());
  });

  // The record is written straight into the store in the older form, with the password inside,
  // because setRoom would not produce it.
  test('moves an inline password into the credential store', async () => {
    await AsyncStorage.setItem(
      'Old Room',
      '{"name":"Old Room","socket":{"ip":"10.1.1.1","port":"60777"},' +
        '"login":{"username":"admin","password":"inline-pw"},"contacts":[],"autoAnswer":false}',
    );

    const read = await Room.getRoom('Old Room');

    expect(read?.getLogin()).toEqual({ username: 'admin', password: 'inline-pw' });
    // Reading has rewritten the record: the password is gone and the other members are unchanged,
    // in the same order.
    expect(storedText('Old Room')).toBe(
      '{"name":"Old Room","socket":{"ip":"10.1.1.1","port":"60777"},' +
        '"login":{"username":"admin"},"contacts":[],"autoAnswer":false}',
    );
    expect(secretOf('Old Room')).toBe('inline-pw');
    // The second read finds no password in the record any more, so this shows that the moved one
    // is found.
    expect((await Room.getRoom('Old Room'))?.getLogin()?.password).toBe('inline-pw');
  });

  // The record may lose its password only after the credential store has taken it. With the order
  // reversed, a failing write would destroy the only lasting copy.
  test('keeps an inline password in its record while the credential store fails', async () => {
    const record = '{"name":"Old Room","login":{"username":"admin","password":"inline-pw"}}';
    await AsyncStorage.setItem('Old Room', record);
    secureStore.failures.set = true;

    const read = await Room.getRoom('Old Room');

    expect(read?.getLogin()).toEqual({ username: 'admin', password: 'inline-pw' });
    expect(storedText('Old Room')).toBe(record);
  });

  // A failed password read does not fail the room: it opens with an empty password, so its name
  // and the rest remain usable.
  test('gives a room without password when the credential store cannot be read', async () => {
    await Room.setRoom(fullRoom());
    secureStore.failures.get = true;

    const read = await Room.getRoom('Board Room');

    expect(read?.getName()).toBe('Board Room');
    expect(read?.getLogin()).toEqual({ username: 'admin', password: '' });
  });

  // Each store that follows a connect or an edit: the home button and Devices SAVE store the room
  // as it is, Network SAVE replaces it under the same or a new name.
  test.each<[string, (room: Room) => Promise<void>, string]>([
    ['the home button or Devices SAVE stores it', (room) => Room.setRoom(room), 'Board Room'],
    [
      'Network SAVE stores it under the same name',
      (room) => RoomStore.replaceRoom('Board Room', room),
      'Board Room',
    ],
    [
      'Network SAVE renames it',
      (room) => {
        // The room carries the new name while replaceRoom is told the old one; it needs both to
        // find the record to replace.
        room.setName('Studio');
        return RoomStore.replaceRoom('Board Room', room);
      },
      'Studio',
    ],
  ])('a password that could not be read survives when %s', async (_case, storeAgain, nameAfter) => {
    await Room.setRoom(fullRoom());
    secureStore.failures.get = true;
    const read = (await Room.getRoom('Board Room')) as Room;
    // Reading works again before the room is stored, so what is stored is an empty password that
    // nobody chose. It must not be taken for a cleared one, or s3cret would be deleted.
    secureStore.failures.get = false;
    expect(read.getLogin()).toEqual({ username: 'admin', password: '' });
    read.setAutoAnswer(false);

    await storeAgain(read);

    const again = await Room.getRoom(nameAfter);
    expect(again?.getLogin()).toEqual({ username: 'admin', password: 's3cret' });
    expect(again?.getAutoAnswer()).toBe(false);
    // One entry in all: after the rename to Studio the password has moved to the new key and is
    // gone from the old one.
    expect([...secureStore.entries]).toEqual([[credentialKey(nameAfter), 's3cret']]);
  });

  // The switch stays on during the rename, so the password cannot be carried over to the new name.
  // Going on would leave Studio without it, so the whole replacement has to be given up.
  test('a rename while the password still cannot be read leaves the room as it was stored', async () => {
    await Room.setRoom(fullRoom());
    const before = storedText('Board Room');
    secureStore.failures.get = true;
    const read = (await Room.getRoom('Board Room')) as Room;
    read.setName('Studio');

    await RoomStore.replaceRoom('Board Room', read);

    expect(storedKeys()).toEqual(['Board Room']);
    expect(storedText('Board Room')).toBe(before);
    expect([...secureStore.entries]).toEqual([[credentialKey('Board Room'), 's3cret']]);
  });

  // A failed read protects the stored password only as long as none is entered. The typed one
  // wins, otherwise the user could not change it after such a failure.
  test('a password typed after a failed read replaces the stored one', async () => {
    await Room.setRoom(fullRoom());
    secureStore.failures.get = true;
    const read = (await Room.getRoom('Board Room')) as Room;
    secureStore.failures.get = false;
    read.setLogin({ username: 'admin', password: 'typed-pw' });

    await RoomStore.replaceRoom('Board Room', read);

    expect(secretOf('Board Room')).toBe('typed-pw');
  });

  // The first text makes JSON.parse throw; the other four parse and are then turned down by
  // isObject. Both ways have to end in undefined and not in an exception.
  test.each([
    ['not JSON', '{"name":'],
    ['a list', '[{"name":"Board Room"}]'],
    ['a text', '"Board Room"'],
    ['a number', '42'],
    ['null', 'null'],
  ])('gives no result for a record that is %s', async (_, text) => {
    await AsyncStorage.setItem('Board Room', text);
    await expect(Room.getRoom('Board Room')).resolves.toBeUndefined();
    // The record is kept as it was: nothing reading it may destroy it.
    expect(storedText('Board Room')).toBe(text);
  });

  // Each member is judged alone. The numeric ip loses the socket, and of the three microphones the
  // one without id and the 7 are dropped. The status survives with "Joined" read as null and the
  // volume '30' kept.
  test('leaves members of the wrong shape absent and keeps the rest', async () => {
    await AsyncStorage.setItem(
      'Odd',
      JSON.stringify({
        name: 'Odd',
        socket: { ip: 10, port: '60777' },
        cameras: 'none',
        microphones: [microphone, { type: 'Microphone' }, 7],
        currentCamera: 'front',
        autoAnswer: 'yes',
        status: { isInCall: 'Joined', volume: '30' },
        extra: 'ignored',
      }),
    );
    const read = await Room.getRoom('Odd');

    expect(read?.getName()).toBe('Odd');
    expect(read?.getSocket()).toBeUndefined();
    expect(read?.getCameras()).toBeUndefined();
    expect(read?.getMicrophones()).toEqual([microphone]);
    expect(read?.getCurrentCamera()).toBeUndefined();
    expect(read?.getAutoAnswer()).toBeUndefined();
    expect(read?.getIsInCall()).toBeNull();
    expect(read?.getVolume()).toBe('30');
  });

  test('gives no result for an unknown name or a failing read', async () => {
    await expect(Room.getRoom('Nowhere')).resolves.toBeUndefined();
    await Room.setRoom(fullRoom());
    // Rejects a single getItem call. To the caller this looks the same as an unknown name,
    // although the record is still stored.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    await expect(Room.getRoom('Board Room')).resolves.toBeUndefined();
  });
});

describe('RoomStore', () => {
  // Both rooms have the same password, so the surviving entry shows that the credential is removed
  // by room name and not by value.
  test('removeOneRoom deletes the record and the password', async () => {
    await Room.setRoom(fullRoom());
    await Room.setRoom(fullRoom('Other'));
    await RoomStore.removeOneRoom('Board Room');

    await expect(Room.getRoom('Board Room')).resolves.toBeUndefined();
    expect(secretOf('Board Room')).toBeUndefined();
    expect(storedKeys()).toEqual(['Other']);
    expect(secretOf('Other')).toBe('s3cret');
  });

  test('getRoomsKeys lists the terms flag too, and an empty list when the store fails', async () => {
    await Room.setRoom(fullRoom());
    await acceptPermissions();
    // The list is not filtered: the terms flag lies in the same key space as the rooms and appears
    // among them. It is copied first because sort reorders an array in place.
    expect([...(await RoomStore.getRoomsKeys())].sort()).toEqual(['Board Room', 'permission']);

    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('io'));
    await expect(RoomStore.getRoomsKeys()).resolves.toEqual([]);
  });

  // Settings screens delete and store again without waiting; slow deletions would overtake
  // the later writes if the stores were not kept in order.
  describe('delete then store without waiting', () => {
    // The storage mock's functions are mocks already: spying on one hands back the mock itself,
    // so its own implementation is kept aside and put back.
    const removeItem = AsyncStorage.removeItem as jest.Mock;
    let ownRemoveItem: (key: string) => Promise<void>;
    // Both kinds of deletion now take 30 ms while writes stay fast. A write that started without
    // waiting for the deletion would finish first and then be deleted.
    beforeEach(() => {
      secureStore.delays.delete = 30;
      ownRemoveItem = removeItem.getMockImplementation()!;
      // The key is removed when the timer fires and not at the call, so the old record stays
      // visible for those 30 ms.
      removeItem.mockImplementation(
        (key: string) =>
          new Promise<void>((resolve) => setTimeout(() => resolve(ownRemoveItem(key)), 30)),
      );
    });
    afterEach(() => {
      removeItem.mockImplementation(ownRemoveItem);
    });

    test('under the same name leaves the record and the new password', async () => {
      await Room.setRoom(fullRoom());
      const room = fullRoom();

      // Out of order, the new record would be written at once and removed about 30 ms later,
      // leaving no room at all.
      void RoomStore.removeOneRoom('Board Room');
      room.setLogin({ username: 'operator', password: 'new-pw' });
      void Room.setRoom(room);
      // The listing takes its turn behind the deletion and the write, so it must already see the
      // new record without any wait of its own.
      const keys = await RoomStore.getRoomsKeys();
      // Whatever was still under way has ended by now.
      await new Promise((resolve) => setTimeout(resolve, 100));

      expect(keys).toEqual(['Board Room']);
      expect(storedKeys()).toEqual(['Board Room']);
      expect(JSON.parse(storedText('Board Room')).login).toEqual({ username: 'operator' });
      expect(secretOf('Board Room')).toBe('new-pw');
    });

    // With two names a deletion that came late could not harm the new record, but the old one
    // could still be there when the read ends. The read is issued last, so once it resolves both
    // earlier operations must be complete.
    test('under a new name leaves one record and one credential, both under the new name', async () => {
      await Room.setRoom(fullRoom());
      const room = fullRoom();

      void RoomStore.removeOneRoom('Board Room');
      room.setName('Studio');
      void Room.setRoom(room);
      const read = await Room.getRoom('Studio');

      expect(storedKeys()).toEqual(['Studio']);
      expect([...secureStore.entries]).toEqual([[credentialKey('Studio'), 's3cret']]);
      expect(read?.getName()).toBe('Studio');
      expect(read?.getLogin()?.password).toBe('s3cret');
    });
  });
});

describe('replaceRoom', () => {
  // The room as the settings forms leave it: renamed in memory, a new password.
  function renamed(name: string): Room {
    const room = fullRoom();
    room.setName(name);
    // Username and password both differ from those of fullRoom, so an assertion can tell the old
    // record and credential from the new ones.
    room.setLogin({ username: 'operator', password: 'new-pw' });
    return room;
  }

  test('a rename leaves one record and one credential, both under the new name', async () => {
    await Room.setRoom(fullRoom());
    // A bystander: its record and password must come through the rename of the other room
    // untouched.
    await Room.setRoom(fullRoom('Lobby'));
    await RoomStore.replaceRoom('Board Room', renamed('Studio'));

    expect(storedKeys()).toEqual(['Lobby', 'Studio']);
    expect(JSON.parse(storedText('Studio')).login).toEqual({ username: 'operator' });
    expect(secretOf('Studio')).toBe('new-pw');
    expect(secretOf('Board Room')).toBeUndefined();
    expect(secretOf('Lobby')).toBe('s3cret');
  });

  // Old and new name are the same key here. Removing the old entry after writing the new one, as a
  // rename does, would delete the room that was just stored.
  test('under the same name rewrites the one record and its password', async () => {
    await Room.setRoom(fullRoom());
    await RoomStore.replaceRoom('Board Room', renamed('Board Room'));

    expect(storedKeys()).toEqual(['Board Room']);
    expect(JSON.parse(storedText('Board Room')).login).toEqual({ username: 'operator' });
    expect([...secureStore.entries]).toEqual([[credentialKey('Board Room'), 'new-pw']]);
  });

  // Whatever fails, the room stays stored once: as it was before, record and password.
  test.each([
    ['the record write fails', 'Studio', 'record'],
    ['the password write fails', 'Studio', 'password'],
    ['the record write fails under the same name', 'Board Room', 'record'],
  ])('%s: the room stays as it was stored', async (_case, name, failing) => {
    await Room.setRoom(fullRoom());
    // The exact text is kept, so that even a rewritten record with other contents or another
    // member order would be noticed.
    const before = storedText('Board Room');
    if (failing === 'record') {
      // Just one write is rejected, so a later write that puts the former state back would
      // succeed.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    } else {
      // This stays on until the end of the replacement. The old password can therefore not be
      // written a second time; it must never have been removed before the new one was stored.
      secureStore.failures.set = true;
    }
    await RoomStore.replaceRoom('Board Room', renamed(name));

    expect(storedKeys()).toEqual(['Board Room']);
    expect(storedText('Board Room')).toBe(before);
    expect([...secureStore.entries]).toEqual([[credentialKey('Board Room'), 's3cret']]);
  });

  // Undoing a failed rename by simply deleting the new name would wipe out Lobby, which was there
  // before. Its record and password must both be found as they were.
  test('a failed rename onto a stored name takes nothing of that room away', async () => {
    await Room.setRoom(fullRoom());
    await Room.setRoom(fullRoom('Lobby'));
    const lobby = storedText('Lobby');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await RoomStore.replaceRoom('Board Room', renamed('Lobby'));

    expect(storedKeys()).toEqual(['Board Room', 'Lobby']);
    expect(storedText('Lobby')).toBe(lobby);
    expect(secretOf('Lobby')).toBe('s3cret');
  });

  // With 20 ms on each credential operation, a read that did not wait would find no Studio yet. In
  // order, the room is stored, then replaced, and only then read, which gives the operator login.
  test('runs in issue order with the operations around it, also with slow stores', async () => {
    secureStore.delays.set = 20;
    secureStore.delays.delete = 20;
    void Room.setRoom(fullRoom());
    void RoomStore.replaceRoom('Board Room', renamed('Studio'));
    const read = await Room.getRoom('Studio');

    expect(read?.getLogin()).toEqual({ username: 'operator', password: 'new-pw' });
    expect(storedKeys()).toEqual(['Studio']);
    expect([...secureStore.entries]).toEqual([[credentialKey('Studio'), 'new-pw']]);
  });
});

describe('the terms flag', () => {
  test('is false on a fresh install and true after acceptPermissions', async () => {
    await expect(checkIfPermissionAccepted()).resolves.toBe(false);
    // Not awaited: the check that follows must still see the flag, because both calls go through
    // inStorageOrder.
    void acceptPermissions();
    await expect(checkIfPermissionAccepted()).resolves.toBe(true);
    expect(storedText('permission')).toBe('{"permission":true}');
  });

  // Undefined is kept apart from the false of a fresh install. The first text fails in JSON.parse,
  // the second parses to null, and in the third the member is a text and not a boolean.
  test.each([
    ['not JSON', '{perm'],
    ['null', 'null'],
    ['a non-boolean member', '{"permission":"yes"}'],
  ])('gives no result when the entry is %s', async (_, text) => {
    await AsyncStorage.setItem('permission', text);
    await expect(checkIfPermissionAccepted()).resolves.toBeUndefined();
  });

  // Records and the terms flag share one key space, so storing a room of this name would overwrite
  // the flag and removing it would withdraw the consent. The credential store must stay empty too.
  test('a room named "permission" is never stored, read or removed', async () => {
    await acceptPermissions();
    const room = fullRoom('permission');

    await Room.setRoom(room);
    await RoomStore.removeOneRoom('permission');

    expect(storedText('permission')).toBe('{"permission":true}');
    expect(secureStore.entries.size).toBe(0);
    await expect(Room.getRoom('permission')).resolves.toBeUndefined();
    await expect(checkIfPermissionAccepted()).resolves.toBe(true);
  });
});

describe('a password read a moment ago', () => {
  // The count runs on over the mock's calls, so a test compares the difference before and after
  // and not the number itself.
  const reads = () => secureStore.getItemAsync.mock.calls.length;

  // Worked through readSecret: age 0 is within 5000 ms, so no read; age 6000 is over it, so one
  // read; a time of 0 turns the memory off, so one read even at age 0.
  test.each([
    ['asked within the time: from memory', 5_000, 0, 's3cret'],
    ['asked after the time: read again', 5_000, 6_000, 's3cret'],
    ['asked with no time: read again', 0, 0, 's3cret'],
  ])('%s', async (_case, recentMs, laterMs, password) => {
    await Room.setRoom(fullRoom());
    await Room.getRoom('Board Room');
    const before = reads();
    const now = Date.now();
    // The clock is moved instead of waited for. The password was remembered shortly before, so its
    // age is laterMs plus the little time the test itself took.
    jest.spyOn(Date, 'now').mockReturnValue(now + laterMs);
    const room = await Room.getRoom('Board Room', recentMs);
    expect(room?.getLogin()).toEqual({ username: 'admin', password });
    // The password is the same in all three rows, so only the number of store reads shows where it
    // came from.
    expect(reads() - before).toBe(recentMs > 0 && laterMs <= recentMs ? 0 : 1);
  });

  test('a password written since is read anew; one emptied in the store shows at the next read with no time', async () => {
    await Room.setRoom(fullRoom());
    await Room.getRoom('Board Room');
    const changed = fullRoom();
    changed.setLogin({ username: 'admin', password: 'n3w' });
    await Room.setRoom(changed);
    // The memory still held s3cret from the read above, well within the 5000 ms. The write must
    // have replaced or dropped it, or the old password would come back here.
    expect((await Room.getRoom('Board Room', 5_000))?.getLogin()?.password).toBe('n3w');

    await RoomStore.removeOneRoom('Board Room');
    // Without a record there is no room, whatever may still be remembered about its password.
    expect(await Room.getRoom('Board Room', 5_000)).toBeUndefined();
    await Room.setRoom(fullRoom());
    // The store emptied by another hand: a read with no time sees it, and the memory follows.
    secureStore.entries.clear();
    // Giving no time goes past the remembered s3cret to the emptied store, and the missing
    // password shows as an empty one.
    expect((await Room.getRoom('Board Room'))?.getLogin()?.password).toBe('');
    // The read before has put "none stored" into the memory, so the answer stays empty even when a
    // remembered value is allowed.
    expect((await Room.getRoom('Board Room', 5_000))?.getLogin()?.password).toBe('');
  });
});
