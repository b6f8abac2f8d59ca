// The key-value store as the web build has it: the page origin's localStorage, which other pages
// served from the same address share.
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type { Room as RoomType } from './Room';
import type { RoomStore as RoomStoreType } from './roomStorage';

// Only type imports stand above, and they are erased at compile time, so no storage module loads
// before this replacement is in place. Everything that asks for `./keyValueStore` then gets the
// web variant.
jest.mock('./keyValueStore', () => jest.requireActual('./keyValueStore.web'));

/**
 * Assigned anew for each test, because a module loaded before a reset would hold a different
 * storage instance from the one the stores use.
 */
let AsyncStorage: typeof AsyncStorageType;
let Room: typeof RoomType;
let RoomStore: typeof RoomStoreType;

// Each case is a fresh page load over what the origin's storage holds.
beforeEach(() => {
  // Drops module state such as the storage queue's tail. The three requires must follow it, so
  // that they share one fresh registry.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  AsyncStorage = require('@react-native-async-storage/async-storage');
  ({ Room } = require('./Room'));
  ({ RoomStore } = require('./roomStorage'));
  /* eslint-enable @typescript-eslint/no-require-imports */
});

/**
 * The raw keys beneath the store, prefix included. It is a function because `AsyncStorage` is
 * replaced before each test.
 */
const stored = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;

/**
 * Writes straight to AsyncStorage, so keys land exactly as given, with no prefix added.
 */
async function seed(entries: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(entries)) await AsyncStorage.setItem(key, value);
}

/**
 * Expectations compare this text as a string, so the order of the fields matters as well as their
 * values.
 */
const record = (name: string, ip = '10.0.0.7') =>
  JSON.stringify({ name, socket: { ip, port: '60777' }, contacts: [], autoAnswer: false });

// Another app's keys, some of them JSON and one even with a "name".
const FOREIGN = {
  theme: 'dark',
  debug: '1',
  settings: '{"name":"settings"}',
  profile: record('someone else'),
  '[1,2]': '[1,2]',
};

// Two foreign entries come close to being rooms: `settings` names its own key but has no socket,
// and `profile` holds a full record whose name differs from its key. Neither may be listed or
// moved.
test('the list holds the app’s entries alone; another page’s keys stay as they were', async () => {
  await seed(FOREIGN);
  await Room.setRoom(
    new Room({
      name: 'Lobby',
      socket: { ip: '10.0.0.7', port: '60777' },
      contacts: [],
      autoAnswer: false,
    }),
  );
  await RoomStore.acceptPermissions();

  expect([...(await RoomStore.getRoomsKeys())].sort()).toEqual(['Lobby', 'permission']);
  expect(stored()).toEqual({
    ...FOREIGN,
    'brelvo:Lobby': record('Lobby'),
    'brelvo:permission': '{"permission":true}',
  });
});

test('entries stored before the prefix move under it, and read as before', async () => {
  await seed({
    ...FOREIGN,
    'Board Room': JSON.stringify({
      name: 'Board Room',
      socket: { ip: '10.0.0.8', port: '60777' },
      login: { username: 'admin', password: 'inline-pw' },
    }),
    Lobby: record('Lobby'),
    permission: '{"permission":true}',
  });

  // This listing is the first store call after seeding, and the raw keys checked next must already
  // be moved by the time it completes.
  expect([...(await RoomStore.getRoomsKeys())].sort()).toEqual([
    'Board Room',
    'Lobby',
    'permission',
  ]);
  expect(Object.keys(stored()).sort()).toEqual(
    [...Object.keys(FOREIGN), 'brelvo:Board Room', 'brelvo:Lobby', 'brelvo:permission'].sort(),
  );
  expect(stored()['brelvo:Lobby']).toBe(record('Lobby'));
  await expect(RoomStore.checkIfPermissionAccepted()).resolves.toBe(true);
  // The seeded record carries its password inline, so this read also takes the path that moves the
  // password to the credential store.
  const room = await Room.getRoom('Board Room');
  expect(room?.getLogin()).toEqual({ username: 'admin', password: 'inline-pw' });
});

// The record's name tells the cases apart: under the key `brelvo:Lobby`, the name `brelvo:Lobby`
// marks an unmoved entry, while the name `Lobby` would mark a moved one.
test('an older room whose own name begins with the prefix keeps its name when it moves', async () => {
  await seed({
    'brelvo:Lobby': record('brelvo:Lobby'),
    'brelvo:permission': '{"permission":true}',
  });

  expect([...(await RoomStore.getRoomsKeys())].sort()).toEqual(['brelvo:Lobby', 'permission']);
  expect((await Room.getRoom('brelvo:Lobby'))?.getName()).toBe('brelvo:Lobby');
  // A room called `Lobby` would live under the key `brelvo:Lobby`, so the move must also vacate
  // that key.
  await expect(Room.getRoom('Lobby')).resolves.toBeUndefined();
  expect(stored()).toEqual({
    'brelvo:brelvo:Lobby': record('brelvo:Lobby'),
    'brelvo:permission': '{"permission":true}',
  });
});

test('an entry written under the prefix since wins over an older copy without it', async () => {
  await seed({ Lobby: record('Lobby', '10.0.0.1'), 'brelvo:Lobby': record('Lobby', '10.0.0.2') });

  const room = await Room.getRoom('Lobby');

  expect(room?.getSocket()).toEqual({ ip: '10.0.0.2', port: '60777' });
  expect(stored()).toEqual({ 'brelvo:Lobby': record('Lobby', '10.0.0.2') });
});

test('deleting a room takes its own entry only, also when another page uses the same key', async () => {
  await Room.setRoom(new Room({ name: 'theme', socket: { ip: '10.0.0.7', port: '60777' } }));
  // The other page writes its key after this page load has moved the old entries.
  await AsyncStorage.setItem('theme', 'dark');

  await RoomStore.removeOneRoom('theme');

  // The room was held under `brelvo:theme`, so the bare `theme` key survives and is not listed as
  // a room.
  expect(stored()).toEqual({ theme: 'dark' });
  expect(await RoomStore.getRoomsKeys()).toEqual([]);
});
