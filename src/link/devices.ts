// Device discovery and selection: counts, names and states, one exchange after another.
import { cutText } from './cutText';
import { tokenAt } from './parser';
import { requestSentToServer, whileInRoom } from './requestClient';
import type { Device, Login, Maybe, Socket } from './types';

export const DEVICE_TYPE = {
  CAMERA: 'Camera',
  MICROPHONE: 'Microphone',
  SPEAKER: 'Speaker',
  SHARE_CONTENT: 'Share_Content',
} as const;

export const STATE = { ACTIVE: 'Active', INACTIVE: 'inactive' } as const;

// The colour of picker item texts (the theme's dark blue; the link cannot import the theme).
const ITEM_COLOR = 'rgb(0, 48, 73)';

interface TypeWords {
  item: string;
  nameItem: string;
  hasStateAndSelect: boolean;
}

// The camera's name item is "DeviceName", the others' "Name"; shared content has no state or select.
const WORDS: Record<string, TypeWords> = {
  [DEVICE_TYPE.CAMERA]: { item: 'Camera', nameItem: 'DeviceName', hasStateAndSelect: true },
  [DEVICE_TYPE.MICROPHONE]: { item: 'Microphone', nameItem: 'Name', hasStateAndSelect: true },
  [DEVICE_TYPE.SPEAKER]: { item: 'Speaker', nameItem: 'Name', hasStateAndSelect: true },
  [DEVICE_TYPE.SHARE_CONTENT]: { item: 'Share', nameItem: 'Name', hasStateAndSelect: false },
};

function wordsOf(type: unknown): TypeWords | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(WORDS, type)
    ? WORDS[type]
    : undefined;
}

async function token2(
  socket: Maybe<Socket>,
  login: Maybe<Login>,
  request: string,
): Promise<string | undefined> {
  return tokenAt(await requestSentToServer(socket, login, request), 2);
}

export async function getNumberOfDevice(
  socket: Maybe<Socket>,
  login: Maybe<Login>,
  type: string,
): Promise<string | undefined> {
  const words = wordsOf(type);
  if (!words) return undefined;
  return token2(socket, login, `Request Status ${words.item}.NumberOf`);
}

export async function getNameFromServer(
  socket: Maybe<Socket>,
  login: Maybe<Login>,
  device: Device,
): Promise<string | undefined> {
  const words = wordsOf(device?.type);
  if (!words) return undefined;
  return token2(socket, login, `Request Status ${words.item}.${device.id}.${words.nameItem}`);
}

export async function getStateFromServer(
  socket: Maybe<Socket>,
  login: Maybe<Login>,
  device: Device,
): Promise<string | undefined> {
  const words = wordsOf(device?.type);
  if (!words?.hasStateAndSelect) return undefined;
  return token2(socket, login, `Request Status ${words.item}.${device.id}.State`);
}

// Room systems have a handful of devices of a kind. A count beyond this is a broken reply, which
// would otherwise keep the set-up asking for names and states for hours.
const MAX_DEVICES_OF_A_KIND = 64;

/**
 * The devices of one type: the count, then name and state of each in turn (1 + 2n exchanges).
 * Once `stillWanted` says the screen that asked is gone, or the room is left, no further query
 * goes out. A fixed name, lower-case d included (see ARCHITECTURE.md): it reads the devices and
 * sets nothing.
 */
export async function setdevices(
  socket: Maybe<Socket>,
  login: Maybe<Login>,
  type: string,
  stillWanted: () => boolean = () => true,
): Promise<Device[]> {
  return whileInRoom(socket, async (inRoom) => {
    const wanted = () => inRoom() && stillWanted();
    const count = Number.parseInt((await getNumberOfDevice(socket, login, type)) ?? '', 10);
    const devices: Device[] = [];
    if (!(count > 0)) return devices;
    for (let id = 0; id < Math.min(count, MAX_DEVICES_OF_A_KIND); id++) {
      if (!wanted()) return devices;
      const device: Device = { type, id };
      const name = await getNameFromServer(socket, login, device);
      if (name !== undefined) device.name = name;
      if (!wanted()) return devices;
      const state = await getStateFromServer(socket, login, device);
      if (state !== undefined) device.state = state;
      devices.push(device);
    }
    return devices;
  });
}

/** Tells the room system to use the device; "Request set" is lower-case here, as it expects. */
export async function selectDevice(
  socket: Maybe<Socket>,
  login: Maybe<Login>,
  device: Device,
): Promise<string | undefined> {
  const words = wordsOf(device?.type);
  if (!words?.hasStateAndSelect) return undefined;
  return token2(socket, login, `Request set ${words.item}.${device.id}.Select`);
}

/** The last device of the list with exactly that name; an empty record when none has it. */
export function findDevice(name: string, devices: Maybe<Device[]>): Partial<Device> {
  let found: Partial<Device> = {};
  for (const device of devices ?? []) {
    if (device?.name === name) found = device;
  }
  return found;
}

export interface DevicePickerItem {
  label: string;
  value: string;
  color: string;
}

/** Picker items in list order; long names are shortened on the label only. */
export function getDevicesName(devices: Maybe<Device[]>, isTablet: boolean): DevicePickerItem[] {
  const [limit, keep] = isTablet ? [75, 72] : [25, 20];
  return (devices ?? []).map((device) => {
    const name = device?.name ?? '';
    return { label: cutText(name, limit, keep), value: name, color: ITEM_COLOR };
  });
}
