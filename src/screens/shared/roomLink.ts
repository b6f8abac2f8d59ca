// A room link carries what set-up steps 1 and 2 ask for, except the password:
//   brelvo://add?name=<room>&ip=<IPv4>&port=<port>&user=<username>
// and, on the web, the same query on the server's own /add path. A link is outside input: it
// only fills the steps' fields, whose own rules then judge the values; here it is read strictly
// and refused whole at the first thing it should not hold.

const ROOM_LINK_SCHEME = 'brelvo';
const ROOM_LINK_PATH = 'add';

export interface RoomLinkValues {
  name: string;
  ip: string;
  port: string;
  user: string;
}

export type RoomLinkKey = keyof RoomLinkValues;

/** A value longer than this, in characters, makes the whole link invalid. */
const ROOM_LINK_MAX_LENGTH: Record<RoomLinkKey, number> = {
  name: 100,
  ip: 15,
  port: 5,
  user: 100,
};

// Longer than every value at its longest, each encoded in full, with the keys.
const MAX_QUERY_LENGTH = 2048;
const KEYS = Object.keys(ROOM_LINK_MAX_LENGTH) as RoomLinkKey[];

export type RoomLinkReading =
  /** Not a room link at all: not the app's to judge (another of its URLs, a dev client's). */
  | { kind: 'other' }
  | { kind: 'refused' }
  /** Keys the link left out are absent. */
  | { kind: 'room'; values: Partial<RoomLinkValues> };

const REFUSED: RoomLinkReading = { kind: 'refused' };

// C0 and C1 controls and DEL, which hold CR and LF, and the two Unicode line breaks.
const CONTROL_OR_BREAK = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

// The scheme in any case (schemes are case-blind), the one host, an optional slash, the query.
const APP_LINK = new RegExp(`^${ROOM_LINK_SCHEME}://${ROOM_LINK_PATH}/?(?:\\?(.*))?$`, 'is');
const APP_SCHEME = new RegExp(`^${ROOM_LINK_SCHEME}:`, 'i');

/** Reads a URL the platform handed to the app. */
export function readRoomLink(url: string): RoomLinkReading {
  if (typeof url !== 'string' || !APP_SCHEME.test(url)) return { kind: 'other' };
  const match = APP_LINK.exec(url);
  if (!match) {
    // brelvo://add with something between the host and the query (a login, a path): refused.
    return /^[a-z]+:\/\/[^/?#]*add/i.test(url) ? REFUSED : { kind: 'other' };
  }
  return readRoomQuery(match[1] ?? '');
}

/** Reads the query of a room link, without its "?". */
export function readRoomQuery(query: string): RoomLinkReading {
  if (query.length > MAX_QUERY_LENGTH || CONTROL_OR_BREAK.test(query) || query.includes('#')) {
    return REFUSED;
  }
  const values: Partial<RoomLinkValues> = {};
  if (query === '') return { kind: 'room', values };
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = decode(equals < 0 ? pair : pair.slice(0, equals));
    const value = decode(equals < 0 ? '' : pair.slice(equals + 1));
    // Unknown keys (a password above all), a key twice, and what does not decode are refused.
    if (key === undefined || value === undefined || !isKey(key) || key in values) return REFUSED;
    if (CONTROL_OR_BREAK.test(value) || [...value].length > ROOM_LINK_MAX_LENGTH[key]) {
      return REFUSED;
    }
    values[key] = value;
  }
  return { kind: 'room', values };
}

function isKey(key: string): key is RoomLinkKey {
  return (KEYS as string[]).includes(key);
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The query of a room's link, its values encoded whole; read back by readRoomQuery. */
export function roomLinkQuery(values: RoomLinkValues): string {
  return KEYS.map((key) => `${key}=${encodeURIComponent(values[key])}`).join('&');
}

/** The app's own link for a room, which phones open in the app. */
export function appRoomLink(values: RoomLinkValues): string {
  return `${ROOM_LINK_SCHEME}://${ROOM_LINK_PATH}?${roomLinkQuery(values)}`;
}

/** The web app's link for a room: the same query on the /add path of the server at `origin`. */
export function webRoomLink(origin: string, values: RoomLinkValues): string {
  return `${origin}/${ROOM_LINK_PATH}?${roomLinkQuery(values)}`;
}
