// The stored form of a room: one JSON object per room, members in a fixed order, never the password.
// The members' names and shapes are fixed by the rooms already stored (see ARCHITECTURE.md).
import type { Device, Login, RoomStatus, Socket } from '../link';

// Initial values of a room; a member that is missing leaves its field absent.
export type RoomValues = {
  name?: string;
  /**
   * The stored text holds no password, so parseRecord fills it with an empty one. Only an older
   * record that still carries it inline gives it here.
   */
  login?: Login;
  socket?: Socket;
  cameras?: Device[];
  currentCamera?: Device;
  microphones?: Device[];
  currentMicrophone?: Device;
  currentSpeaker?: Device;
  speakers?: Device[];
  /**
   * Typed unknown because the elements are not checked: parseRecord takes over whatever the stored
   * array holds.
   */
  contacts?: unknown[];
  autoAnswer?: boolean;
  status?: RoomStatus;
};

/** What the stored form reads of a room (the model's Room has these accessors). */
export interface RecordedRoom {
  getName(): string | undefined;
  getSocket(): Socket | undefined;
  getCameras(): Device[] | undefined;
  getCurrentCamera(): Device | undefined;
  getLogin(): Login | undefined;
  getMicrophones(): Device[] | undefined;
  getCurrentMicrophone(): Device | undefined;
  getSpeakers(): Device[] | undefined;
  getCurrentSpeaker(): Device | undefined;
  getContacts(): unknown[] | undefined;
  getAutoAnswer(): boolean | undefined;
  getStatus(): RoomStatus | undefined;
}

type Json = Record<string, unknown>;

/**
 * Copies just these four members, so anything else on a device object stays out of the text. Name
 * and state may be undefined and then vanish: a camera with only a type and id 0 is stored as
 * {"type":"Camera","id":0}.
 */
function deviceRecord(device: Device | undefined): Json | undefined {
  if (!device) return undefined;
  return { type: device.type, id: device.id, name: device.name, state: device.state };
}

/**
 * A switch that is null stays in the text as null, unlike an undefined one, which is dropped;
 * switchOf turns both back into null when the record is read.
 */
function statusRecord(status: RoomStatus | undefined): Json | undefined {
  if (!status) return undefined;
  return {
    cameraIsOn: status.cameraIsOn,
    microphoneIsOn: status.microphoneIsOn,
    speakerIsOn: status.speakerIsOn,
    selfViewIsOn: status.selfViewIsOn,
    shareContentIsOn: status.shareContentIsOn,
    maxContentIsOn: status.maxContentIsOn,
    displayIsOnPreferredMode: status.displayIsOnPreferredMode,
    isInCall: status.isInCall,
    volume: status.volume,
  };
}

// Absent fields are left out: JSON.stringify drops members whose value is undefined.
export function recordJSON(room: RecordedRoom): string {
  const socket = room.getSocket();
  // Only the username is copied from this object below. Spreading the login instead would put the
  // password into plain storage.
  const login = room.getLogin();
  // The order of the members here is the order in the stored text, which the tests compare
  // character by character.
  return JSON.stringify({
    name: room.getName(),
    socket: socket && { ip: socket.ip, port: socket.port },
    cameras: room.getCameras()?.map(deviceRecord),
    currentCamera: deviceRecord(room.getCurrentCamera()),
    login: login && { username: login.username },
    microphones: room.getMicrophones()?.map(deviceRecord),
    currentMicrophone: deviceRecord(room.getCurrentMicrophone()),
    speakers: room.getSpeakers()?.map(deviceRecord),
    currentSpeaker: deviceRecord(room.getCurrentSpeaker()),
    contacts: room.getContacts(),
    autoAnswer: room.getAutoAnswer(),
    status: statusRecord(room.getStatus()),
  });
}

/**
 * typeof gives 'object' for null and for arrays too, so both are excluded by hand. Reading a
 * member of null would throw.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A device needs a text type and a whole-number id, or it is rejected as a whole: id 0 passes, "1"
 * and 1.5 do not.
 */
function deviceOf(value: unknown): Device | undefined {
  if (!isObject(value) || typeof value.type !== 'string') return undefined;
  if (typeof value.id !== 'number' || !Number.isInteger(value.id)) return undefined;
  const device = { type: value.type, id: value.id } as Device;
  const name = optionalText(value.name);
  const state = optionalText(value.state);
  // Set only when present, so that a device stored without a name reads back without the member
  // and not with an undefined one.
  if (name !== undefined) device.name = name;
  if (state !== undefined) device.state = state;
  return device;
}

/**
 * Damaged entries are dropped and the others keep their order. A list with no usable entry gives
 * an empty array; only a value that is no array gives undefined.
 */
function devicesOf(value: unknown): Device[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(deviceOf).filter((device): device is Device => device !== undefined);
}

/**
 * Null stands for a state that is not known, so a text such as "Joined" becomes null and is not
 * taken for true.
 */
function switchOf(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/**
 * An object gives a complete status whatever it lacks: {} becomes eight null switches and volume
 * 0. The volume may be text or a number and keeps its type, so '45' stays '45'.
 */
function statusOf(value: unknown): RoomStatus | undefined {
  if (!isObject(value)) return undefined;
  const volume = value.volume;
  return {
    cameraIsOn: switchOf(value.cameraIsOn),
    microphoneIsOn: switchOf(value.microphoneIsOn),
    speakerIsOn: switchOf(value.speakerIsOn),
    selfViewIsOn: switchOf(value.selfViewIsOn),
    shareContentIsOn: switchOf(value.shareContentIsOn),
    maxContentIsOn: switchOf(value.maxContentIsOn),
    displayIsOnPreferredMode: switchOf(value.displayIsOnPreferredMode),
    isInCall: switchOf(value.isInCall),
    volume: typeof volume === 'string' || typeof volume === 'number' ? volume : 0,
  };
}

export type ParsedRecord = {
  values: RoomValues;
  // The record still holds the password itself (written before passwords moved out).
  hasInlinePassword: boolean;
};

// Reads a stored record. A text that is not JSON of an object gives undefined; a member of the
// wrong shape is left absent, so one damaged field never makes the room unreadable.
export function parseRecord(text: string): ParsedRecord | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  // Valid JSON may still be a list, a text, a number or null; none of these has members to read.
  if (!isObject(parsed)) return undefined;

  const values: RoomValues = {};
  let hasInlinePassword = false;
  const name = optionalText(parsed.name);
  if (name !== undefined) values.name = name;
  const { login, socket } = parsed;
  if (isObject(login) && typeof login.username === 'string') {
    const password = optionalText(login.password);
    // An empty text counts as inline too, since only a missing or non-text password gives
    // undefined.
    hasInlinePassword = password !== undefined;
    values.login = { username: login.username, password: password ?? '' };
  }
  // Both parts must be texts, or there is no socket at all: an ip of 10 with port "60777" leaves
  // it absent.
  if (isObject(socket) && typeof socket.ip === 'string' && typeof socket.port === 'string') {
    values.socket = { ip: socket.ip, port: socket.port };
  }
  const cameras = devicesOf(parsed.cameras);
  // An empty array is truthy, so an empty list is kept and stays distinct from an absent one.
  if (cameras) values.cameras = cameras;
  const currentCamera = deviceOf(parsed.currentCamera);
  if (currentCamera) values.currentCamera = currentCamera;
  const microphones = devicesOf(parsed.microphones);
  if (microphones) values.microphones = microphones;
  const currentMicrophone = deviceOf(parsed.currentMicrophone);
  if (currentMicrophone) values.currentMicrophone = currentMicrophone;
  const currentSpeaker = deviceOf(parsed.currentSpeaker);
  if (currentSpeaker) values.currentSpeaker = currentSpeaker;
  const speakers = devicesOf(parsed.speakers);
  if (speakers) values.speakers = speakers;
  if (Array.isArray(parsed.contacts)) values.contacts = parsed.contacts;
  // Tested by type and not by truth, so a stored false is kept while "yes" is left out.
  if (typeof parsed.autoAnswer === 'boolean') values.autoAnswer = parsed.autoAnswer;
  const status = statusOf(parsed.status);
  if (status) values.status = status;
  return { values, hasInlinePassword };
}
