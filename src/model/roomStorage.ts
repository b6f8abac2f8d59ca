// Where rooms are kept: each record in the key-value store under the room's name, its password
// apart in the credential store, every step in the one storage order.
import type { Login } from '../link';
import { deleteSecret, readSecret, writeSecret } from './recentSecrets';
import { keyValueStore } from './keyValueStore';
import { acceptPermissions, checkIfPermissionAccepted, PERMISSION_KEY } from './permission';
import { parseRecord, recordJSON } from './roomRecord';
import type { RecordedRoom, RoomValues } from './roomRecord';
import { inStorageOrder } from './storageQueue';

/** What storage needs of a room: what its record is written from, and its login to fill in. */
export interface StoredRoom extends RecordedRoom {
  setLogin(login: Login): void;
}

/** How a read makes the room it gives (the model's Room class). */
export type RoomMaker<R extends StoredRoom> = new (values: RoomValues) => R;

// Stores the room as it is now; completes when the writes are done. Failures are swallowed.
export function setRoom(room: StoredRoom): Promise<void> {
  const write = roomWrite(room);
  return write ? inStorageOrder(write, undefined) : Promise.resolve();
}

// The room stored under the name with its password, or undefined when there is none or it
// cannot be read. A password this app read or wrote within `recentMs` is taken from memory (the
// record itself is always read).
export function getRoom<R extends StoredRoom>(
  name: string,
  RoomClass: RoomMaker<R>,
  recentMs = 0,
): Promise<R | undefined> {
  if (!isRoomKey(name)) return Promise.resolve(undefined);
  return inStorageOrder(() => readRoom(name, RoomClass, recentMs), undefined);
}

// Rooms read while the credential store failed: their empty password stands for one that could
// not be read, not for no password, and storing the room again must not delete the real one.
const unreadPasswords = new WeakSet<StoredRoom>();

// What a store does with the password: write it (an empty one deletes any stored), or keep the
// stored one, which a rename carries over from `from`.
type PasswordStep = { keep: false; password: string } | { keep: true; from: string };

// The writes that store the room as it is now (taken at once, run later); they throw when a store
// fails. `storedAs` is the name the room is stored under now, when that differs (a rename).
// Undefined when the room cannot be stored at all.
function roomWrite(room: StoredRoom, storedAs?: string): (() => Promise<void>) | undefined {
  const name = room.getName();
  if (!isRoomKey(name)) return undefined;
  let json: string;
  try {
    json = recordJSON(room);
  } catch {
    return undefined;
  }
  const password = room.getLogin()?.password ?? '';
  // A password typed since replaces the unread one; the empty stand-in never does.
  const step: PasswordStep =
    password === '' && unreadPasswords.has(room)
      ? { keep: true, from: storedAs ?? name }
      : { keep: false, password };
  return () => writeRoom(name, json, step);
}

function isRoomKey(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && name !== PERMISSION_KEY;
}

async function writeRoom(name: string, json: string, step: PasswordStep): Promise<void> {
  if (step.keep && step.from !== name) {
    // A rename must take the password along, so it is read before anything is written: while
    // it still cannot be read, the rename fails whole and the room stays as it was stored.
    const carried = (await readSecret(step.from)) ?? unstoredPasswords.get(step.from);
    await keyValueStore.setItem(name, json);
    await storePassword(name, carried ?? '');
    return;
  }
  // Without its record a credential is of no use, so a failed record write stops here.
  await keyValueStore.setItem(name, json);
  if (!step.keep) await storePassword(name, step.password);
}

// Passwords the credential store refused to take (full, or failing): the room they belong to is
// stored, so they are kept here for as long as the app runs, to log in with, and written by the
// next store of the room.
const unstoredPasswords = new Map<string, string>();

// An empty password is no credential: the store drops any it held.
async function storePassword(name: string, password: string): Promise<void> {
  unstoredPasswords.delete(name);
  if (password === '') return deleteSecret(name);
  try {
    await writeSecret(name, password);
  } catch (error) {
    unstoredPasswords.set(name, password);
    throw error;
  }
}

async function readRoom<R extends StoredRoom>(
  name: string,
  RoomClass: RoomMaker<R>,
  recentMs: number,
): Promise<R | undefined> {
  const text = await keyValueStore.getItem(name);
  if (typeof text !== 'string') return undefined;
  const parsed = parseRecord(text);
  if (!parsed) return undefined;
  const room = new RoomClass(parsed.values);
  const login = room.getLogin();
  if (!login) return room;

  if (parsed.hasInlinePassword) {
    // An older record with the password inline: move it out. The record loses its copy only
    // once the credential store holds it, so a failing store never loses the password.
    try {
      await storePassword(name, login.password);
      await keyValueStore.setItem(name, recordJSON(room));
    } catch {
      // Left as it was; the next read tries again.
    }
    return room;
  }

  let secret: string | undefined;
  try {
    secret = await readSecret(name, recentMs);
  } catch {
    // The room is still usable (its settings can give the password anew), and the stored
    // password survives the stores that follow; one kept here in memory stands in for it.
    if (!unstoredPasswords.has(name)) unreadPasswords.add(room);
  }
  secret ??= unstoredPasswords.get(name);
  if (secret !== undefined) room.setLogin({ username: login.username, password: secret });
  return room;
}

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
    // The password goes even when the record could not be deleted, the one held in memory too.
    unstoredPasswords.delete(name);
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
function replaceRoom(previousName: string | undefined, room: StoredRoom): Promise<void> {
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
  acceptPermissions,
  checkIfPermissionAccepted,
};
