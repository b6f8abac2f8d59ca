// On the web the store is the page origin's localStorage, shared with whatever else was ever
// served from the same address. The app's entries carry a prefix, and only those are listed:
// another page's "theme" or "debug" is neither shown as a room nor ever deleted.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoreApi } from './keyValueStore.types';
import { isOwnUnprefixedEntry } from './ownEntries';

export const KEY_PREFIX = 'brelvo:';

let migrated: Promise<void> | undefined;

// Entries stored before the prefix move under it, once per page load; foreign keys stay as they
// are. A migration that fails is tried again by the next operation.
function ready(): Promise<void> {
  migrated ??= migrate().catch(() => {
    migrated = undefined;
  });
  return migrated;
}

async function migrate(): Promise<void> {
  for (const key of await AsyncStorage.getAllKeys()) {
    // Also a key that begins with the prefix: an older room named "brelvo:Lobby" carries that
    // whole name in its record, while one stored under the prefix names the room without it.
    const value = await AsyncStorage.getItem(key);
    if (value === null || !isOwnUnprefixedEntry(key, value)) continue;
    // One written since under the prefix is newer.
    if ((await AsyncStorage.getItem(KEY_PREFIX + key)) === null) {
      await AsyncStorage.setItem(KEY_PREFIX + key, value);
    }
    await AsyncStorage.removeItem(key);
  }
}

export const keyValueStore: KeyValueStoreApi['keyValueStore'] = {
  getAllKeys: async () => {
    await ready();
    const keys = await AsyncStorage.getAllKeys();
    return keys
      .filter((key) => key.startsWith(KEY_PREFIX))
      .map((key) => key.slice(KEY_PREFIX.length));
  },
  getItem: async (key: string) => {
    await ready();
    return AsyncStorage.getItem(KEY_PREFIX + key);
  },
  setItem: async (key: string, value: string) => {
    await ready();
    await AsyncStorage.setItem(KEY_PREFIX + key, value);
  },
  removeItem: async (key: string) => {
    await ready();
    await AsyncStorage.removeItem(KEY_PREFIX + key);
  },
};
