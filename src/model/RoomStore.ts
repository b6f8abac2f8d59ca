import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteSecret } from './credentialStore';
import { acceptPermissions, checkIfPermissionAccepted, PERMISSION_KEY } from './permission';
import { Room } from './Room';
import { inStorageOrder } from './storageQueue';

// Every key of the key-value store, "permission" included, in the store's own order; an empty
// list when the store cannot be read.
function getRoomsKeys(): Promise<string[]> {
  return inStorageOrder(async () => {
    const keys = await AsyncStorage.getAllKeys();
    return Array.isArray(keys) ? keys.filter((key) => typeof key === 'string') : [];
  }, []);
}

// Deletes the room's record and its password. The terms flag is not a room and stays.
function removeOneRoom(name: string): Promise<void> {
  if (typeof name !== 'string' || name === PERMISSION_KEY) return Promise.resolve();
  return inStorageOrder(async () => {
    try {
      await AsyncStorage.removeItem(name);
    } finally {
      // The password goes even when the record could not be deleted.
      await deleteSecret(name);
    }
  }, undefined);
}

export const RoomStore = {
  getRoomsKeys,
  removeOneRoom,
  setRoom: Room.setRoom,
  getRoom: Room.getRoom,
  acceptPermissions,
  checkIfPermissionAccepted,
};
