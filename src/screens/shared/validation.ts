// Rules of the room forms: the set-up's first step and the network settings apply the same ones,
// with the same alert titles.
import { PERMISSION_KEY } from '../../model';

export const INVALID_IP_ADDRESS = 'Invalid IP Address';
export const INVALID_PORT_NUMBER = 'Invalid Port Number';
const IP_ADDRESS_INVALID_INLINE = 'IP address invalid';
export const BLANK_ROOM_NAME = "'Name Your Room' field cannot be blank";
const BLANK_USERNAME = "'Username' field cannot be blank";
const BLANK_PASSWORD = "'Password' field cannot be blank";

/** Storage key of the terms flag; a room may never take it as its name. */
export const RESERVED_ROOM_NAME = PERMISSION_KEY;

// One or two digits of any value, or three digits from 000 to 255.
const IP_NUMBER = '(?:[0-9]{1,2}|[01][0-9]{2}|2[0-4][0-9]|25[0-5])';
const IP_ADDRESS = new RegExp(`^${IP_NUMBER}\\.${IP_NUMBER}\\.${IP_NUMBER}\\.${IP_NUMBER}$`);
const PORT = /^[0-9][0-9][0-9][0-9][0-9]$/;

export function isValidIpAddress(text: string): boolean {
  return IP_ADDRESS.test(text);
}

/** A port is five digits and nothing else; smaller numbers are written with leading zeros. */
export function isValidPort(text: string): boolean {
  return PORT.test(text);
}

/** The inline message under an IP field: none while the field is empty or valid. */
export function ipAddressInlineError(text: string): string | undefined {
  return text !== '' && !isValidIpAddress(text) ? IP_ADDRESS_INVALID_INLINE : undefined;
}

/** Exact comparison: case and spaces count. The reserved key counts as taken. */
export function isRoomNameTaken(name: string, rooms: readonly string[]): boolean {
  return name === RESERVED_ROOM_NAME || rooms.includes(name);
}

/** Only the empty text is blank; a name of spaces is a name. */
export function isBlank(text: string): boolean {
  return text === '';
}

export function roomNameExistsMessage(name: string): string {
  return `'${name}' already exists`;
}

/**
 * The alert title for step 1's "Next", or undefined when the address and name pass.
 * The IP rule comes first, then the port's (when the step shows one), then the name's existence,
 * then its blankness.
 */
export function checkSocketSetup(
  ip: string,
  name: string,
  rooms: readonly string[],
  port?: string,
): string | undefined {
  if (!isValidIpAddress(ip)) return INVALID_IP_ADDRESS;
  if (port !== undefined && !isValidPort(port)) return INVALID_PORT_NUMBER;
  if (isRoomNameTaken(name, rooms)) return roomNameExistsMessage(name);
  if (isBlank(name)) return BLANK_ROOM_NAME;
  return undefined;
}

/** The alert title for step 2's "Next", or undefined when both fields are filled. */
export function checkLoginSetup(username: string, password: string): string | undefined {
  if (isBlank(username)) return BLANK_USERNAME;
  if (isBlank(password)) return BLANK_PASSWORD;
  return undefined;
}
