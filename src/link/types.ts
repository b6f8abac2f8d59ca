// Shared records of the room link.

/** A value a caller may not have yet (no room chosen, no login stored). */
export type Maybe<T> = T | undefined | null;

/** A room system's address: dotted IPv4 text and the port as stored (text of digits). */
export interface Socket {
  ip: string;
  port: string;
}

export interface Login {
  username: string;
  password: string;
}

/** The texts one reply line splits into: token 0 is the kind, 1 the item, 2 the first value. */
export type TokenList = string[];

/** One directory or address-book entry, fields in the order of the "Address" line. */
export interface AddressEntry {
  Entity_Id?: string;
  Entity_Type?: string;
  Display_name?: string;
  Extension?: string;
  Status?: string;
  PIN_required?: string;
  in_favorites?: string;
  Room_Locked?: string;
  Tenant?: string;
  Room_status?: string;
}

/**
 * What a folded reply yields: an empty list, a list of entries, a list of token lists, or one
 * token list (whose elements are then the tokens themselves). An "Error" line inside a long reply
 * can mix these, so the element type is the union.
 */
export type ParsedResult = (string | TokenList | AddressEntry)[];

export interface Device {
  type: string;
  id: number;
  name?: string;
  state?: string;
}

export interface RoomStatus {
  cameraIsOn: boolean | null;
  microphoneIsOn: boolean | null;
  speakerIsOn: boolean | null;
  selfViewIsOn: boolean | null;
  shareContentIsOn: boolean | null;
  maxContentIsOn: boolean | null;
  displayIsOnPreferredMode: boolean | null;
  isInCall: boolean | null;
  volume: string | number;
}

/** The name of one of the status record's on/off members: every member but the volume. */
export type StatusSwitchKey = Exclude<keyof RoomStatus, 'volume'>;
