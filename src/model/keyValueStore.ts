// The persistent key-value store of room records and the terms flag. On iOS and Android the
// store is the app's own, so its keys are used as they are.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoreApi } from './keyValueStore.types';

// Looked up at each call, so that tests may replace one operation.
export const keyValueStore: KeyValueStoreApi['keyValueStore'] = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};
