import { DEVICE_TYPE } from '../link';
import type { Device, Login, RoomStatus, Socket } from '../link';
import { deleteSecret, readSecret, writeSecret } from './credentialStore';
import { keyValueStore } from './keyValueStore';
import { PERMISSION_KEY } from './permission';
import { parseRecord, recordJSON } from './roomRecord';
import { inStorageOrder } from './storageQueue';

// Initial values of a room; a member that is missing leaves its field absent.
export type RoomValues = {
  name?: string;
  login?: Login;
  socket?: Socket;
  cameras?: Device[];
  currentCamera?: Device;
  microphones?: Device[];
  currentMicrophone?: Device;
  currentSpeaker?: Device;
  speakers?: Device[];
  contacts?: unknown[];
  autoAnswer?: boolean;
  status?: RoomStatus;
};

type Switch = RoomStatus['isInCall'];

export class Room {
  private name?: string;
  private login?: Login;
  private socket?: Socket;
  private cameras?: Device[];
  private currentCamera?: Device;
  private microphones?: Device[];
  private currentMicrophone?: Device;
  private currentSpeaker?: Device;
  private speakers?: Device[];
  private contacts?: unknown[];
  private autoAnswer?: boolean;
  // Held by reference: the screens hand the room the very record they navigate with.
  private status?: RoomStatus;

  constructor(values: RoomValues = {}) {
    if (values.name !== undefined) this.name = values.name;
    if (values.login !== undefined) this.login = values.login;
    if (values.socket !== undefined) this.socket = values.socket;
    if (values.cameras !== undefined) this.cameras = values.cameras;
    if (values.currentCamera !== undefined) this.currentCamera = values.currentCamera;
    if (values.microphones !== undefined) this.microphones = values.microphones;
    if (values.currentMicrophone !== undefined) this.currentMicrophone = values.currentMicrophone;
    if (values.currentSpeaker !== undefined) this.currentSpeaker = values.currentSpeaker;
    if (values.speakers !== undefined) this.speakers = values.speakers;
    if (values.contacts !== undefined) this.contacts = values.contacts;
    if (values.autoAnswer !== undefined) this.autoAnswer = values.autoAnswer;
    if (values.status !== undefined) this.status = values.status;
  }

  setName(name: string): void {
    this.name = name;
  }
  getName(): string | undefined {
    return this.name;
  }
  setLogin(login: Login): void {
    this.login = login;
  }
  getLogin(): Login | undefined {
    return this.login;
  }
  setSocket(socket: Socket): void {
    this.socket = socket;
  }
  getSocket(): Socket | undefined {
    return this.socket;
  }
  setCameras(cameras: Device[]): void {
    this.cameras = cameras;
  }
  getCameras(): Device[] | undefined {
    return this.cameras;
  }
  setMicrophones(microphones: Device[]): void {
    this.microphones = microphones;
  }
  getMicrophones(): Device[] | undefined {
    return this.microphones;
  }
  setSpeakers(speakers: Device[]): void {
    this.speakers = speakers;
  }
  getSpeakers(): Device[] | undefined {
    return this.speakers;
  }
  setCurrentCamera(camera: Device): void {
    this.currentCamera = camera;
  }
  getCurrentCamera(): Device | undefined {
    return this.currentCamera;
  }
  setCurrentMicrophone(microphone: Device): void {
    this.currentMicrophone = microphone;
  }
  getCurrentMicrophone(): Device | undefined {
    return this.currentMicrophone;
  }
  // Fixed name, lower-case s included (see ARCHITECTURE.md).
  setCurrentspeaker(speaker: Device): void {
    this.currentSpeaker = speaker;
  }
  getCurrentSpeaker(): Device | undefined {
    return this.currentSpeaker;
  }
  setContacts(contacts: unknown[]): void {
    this.contacts = contacts;
  }
  getContacts(): unknown[] | undefined {
    return this.contacts;
  }
  setAutoAnswer(autoAnswer: boolean): void {
    this.autoAnswer = autoAnswer;
  }
  getAutoAnswer(): boolean | undefined {
    return this.autoAnswer;
  }
  setStatus(status: RoomStatus): void {
    this.status = status;
  }
  getStatus(): RoomStatus | undefined {
    return this.status;
  }

  // The status accessors change the held record in place; before a screen has given the room
  // a status they read undefined and change nothing.
  setIsInCall(isInCall: Switch): void {
    if (this.status) this.status.isInCall = isInCall;
  }
  getIsInCall(): Switch | undefined {
    return this.status?.isInCall;
  }
  setVolume(volume: RoomStatus['volume']): void {
    if (this.status) this.status.volume = volume;
  }
  getVolume(): RoomStatus['volume'] | undefined {
    return this.status?.volume;
  }
  setCameraStatus(isOn: Switch): void {
    if (this.status) this.status.cameraIsOn = isOn;
  }
  getCameraStatus(): Switch | undefined {
    return this.status?.cameraIsOn;
  }
  setMicrophoneStatus(isOn: Switch): void {
    if (this.status) this.status.microphoneIsOn = isOn;
  }
  getMicrophoneStatus(): Switch | undefined {
    return this.status?.microphoneIsOn;
  }
  setSpeakerStatus(isOn: Switch): void {
    if (this.status) this.status.speakerIsOn = isOn;
  }
  getSpeakerStatus(): Switch | undefined {
    return this.status?.speakerIsOn;
  }
  setSelfViewStatus(isOn: Switch): void {
    if (this.status) this.status.selfViewIsOn = isOn;
  }
  getSelfViewStatus(): Switch | undefined {
    return this.status?.selfViewIsOn;
  }
  setShareContentStatus(isOn: Switch): void {
    if (this.status) this.status.shareContentIsOn = isOn;
  }
  getShareContentStatus(): Switch | undefined {
    return this.status?.shareContentIsOn;
  }
  setMaxContentStatus(isOn: Switch): void {
    if (this.status) this.status.maxContentIsOn = isOn;
  }
  getMaxContentStatus(): Switch | undefined {
    return this.status?.maxContentIsOn;
  }
  setDisplayLayoutStatus(isOn: Switch): void {
    if (this.status) this.status.displayIsOnPreferredMode = isOn;
  }
  getDisplayLayoutStatus(): Switch | undefined {
    return this.status?.displayIsOnPreferredMode;
  }

  setCurrentDevice(device: Device | undefined): void {
    switch (device?.type) {
      case DEVICE_TYPE.CAMERA:
        this.currentCamera = device;
        break;
      case DEVICE_TYPE.MICROPHONE:
        this.currentMicrophone = device;
        break;
      case DEVICE_TYPE.SPEAKER:
        this.currentSpeaker = device;
        break;
    }
  }

  // A room made from a stored record's text, the password included if the record holds one;
  // undefined when the text is not JSON of an object.
  static fromJSON(text: string): Room | undefined {
    const parsed = parseRecord(text);
    return parsed && new Room(parsed.values);
  }

  // Stores the room as it is now; completes when the writes are done. Failures are swallowed.
  // setRoom and getRoom are fixed names (see ARCHITECTURE.md).
  static setRoom(room: Room): Promise<void> {
    const write = roomWrite(room);
    return write ? inStorageOrder(write, undefined) : Promise.resolve();
  }

  // The room stored under the name with its password, or undefined when there is none or it
  // cannot be read.
  static getRoom(name: string): Promise<Room | undefined> {
    if (!isRoomKey(name)) return Promise.resolve(undefined);
    return inStorageOrder(() => readRoom(name), undefined);
  }
}

// Rooms read while the credential store failed: their empty password stands for one that could
// not be read, not for no password, and storing the room again must not delete the real one.
const unreadPasswords = new WeakSet<Room>();

// What a store does with the password: write it (an empty one deletes any stored), or keep the
// stored one, which a rename carries over from `from`.
type PasswordStep = { keep: false; password: string } | { keep: true; from: string };

// The writes that store the room as it is now (taken at once, run later); they throw when a store
// fails. `storedAs` is the name the room is stored under now, when that differs (a rename).
// Undefined when the room cannot be stored at all.
export function roomWrite(room: Room, storedAs?: string): (() => Promise<void>) | undefined {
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

/** What became of a room's password in the credential store is no longer of interest. */
export function forgetUnstoredPassword(name: string): void {
  unstoredPasswords.delete(name);
}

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

async function readRoom(name: string): Promise<Room | undefined> {
  const text = await keyValueStore.getItem(name);
  if (typeof text !== 'string') return undefined;
  const parsed = parseRecord(text);
  if (!parsed) return undefined;
  const room = new Room(parsed.values);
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

  try {
    const secret = (await readSecret(name)) ?? unstoredPasswords.get(name);
    if (secret !== undefined) room.setLogin({ username: login.username, password: secret });
  } catch {
    const unstored = unstoredPasswords.get(name);
    if (unstored !== undefined) {
      room.setLogin({ username: login.username, password: unstored });
      return room;
    }
    // The room is still usable (its settings can give the password anew), and the stored
    // password survives the stores that follow.
    unreadPasswords.add(room);
  }
  return room;
}
