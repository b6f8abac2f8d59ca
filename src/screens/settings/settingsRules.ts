import {
  BLANK_ROOM_NAME,
  INVALID_IP_ADDRESS,
  INVALID_PORT_NUMBER,
  isBlank,
  isRoomNameTaken,
  isValidIpAddress,
  isValidPort,
  roomNameExistsMessage,
} from '../shared';

export interface NetworkFields {
  ip: string;
  port: string;
  name: string;
}

/**
 * The alert title for the network form's SAVE, or undefined when every check passes.
 * Checks run in a fixed order and the first failure wins: address, port, blank name, taken name.
 * Keeping the room's own name is not a clash; "permission" always is.
 */
export function checkNetworkSettings(
  fields: NetworkFields,
  currentName: string | undefined,
  storedKeys: readonly string[],
): string | undefined {
  if (!isValidIpAddress(fields.ip)) return INVALID_IP_ADDRESS;
  if (!isValidPort(fields.port)) return INVALID_PORT_NUMBER;
  if (isBlank(fields.name)) return BLANK_ROOM_NAME;
  if (fields.name !== currentName && isRoomNameTaken(fields.name, storedKeys)) {
    return roomNameExistsMessage(fields.name);
  }
  return undefined;
}

/** The account form saves only with both fields filled; spaces count as filled. */
export function canSaveAccount(username: string, password: string): boolean {
  return !isBlank(username) && !isBlank(password);
}
