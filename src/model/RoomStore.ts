import { deleteSecret } from './recentSecrets';
import { keyValueStore } from './keyValueStore';
import { acceptPermissions, checkIfPermissionAccepted, PERMISSION_KEY } from './permission';
import { forgetUnstoredPassword, Room, roomWrite } from './Room';
import { inStorageOrder } from './storageQueue';

// Every key of the key-value store, "permission" included, in the store's own order; an empty
// list when the store cannot be read.
function getRoomsKeys(): Promise<string[]> {
  return inStorageOrder(async () => {
    const keys = await keyValueStore.getAllKeys();
    return Array.isArray(keys) ? keys.filter((key) => typeof key === 'string') : [];
  }, []);
}

async function deleteRoom(name: string): Promise<void> {
  try {
    await keyValueStore.removeItem(name);
  } finally {
    // The password goes even when the record could not be deleted.
    forgetUnstoredPassword(name);
    await deleteSecret(name);
  }
}

// Deletes the room's record and its password. The terms flag is not a room and stays.
function removeOneRoom(name: string): Promise<void> {
  if (typeof name !== 'string' || name === PERMISSION_KEY) return Promise.resolve();
  return inStorageOrder(() => deleteRoom(name), undefined);
}

// Stores the room in place of the one stored under `previousName` (a rename, or the same name).
// The old record and password go only once the new ones are written: a store that fails leaves
// the room as it was stored before, never without a record or its password.
function replaceRoom(previousName: string | undefined, room: Room): Promise<void> {
  const name = room.getName();
  const renamed =
    typeof previousName === 'string' && previousName !== name && previousName !== PERMISSION_KEY;
  const write = roomWrite(room, renamed ? previousName : undefined);
  if (!write) return Promise.resolve();
  if (!renamed) return inStorageOrder(write, undefined);
  return inStorageOrder(async () => {
    const taken = (await keyValueStore.getItem(name as string)) !== null;
    try {
      await write();
    } catch (failure) {
      // Half a room under the new name would list it twice; the old one is still whole.
      if (!taken) await deleteRoom(name as string).catch(() => undefined);
      throw failure;
    }
    await deleteRoom(previousName);
  }, undefined);
}

export const RoomStore = {
  getRoomsKeys,
  removeOneRoom,
  replaceRoom,
  setRoom: Room.setRoom,
  getRoom: Room.getRoom,
  acceptPermissions,
  checkIfPermissionAccepted,
};
