// Folding reply lines into one parsed result, and publishing the room events met on the way.
import { eventBus } from './eventBus';
import { unrefTimer } from './timers';
import { tokenizeMarked } from './tokenizer';
import type { AddressEntry, ParsedResult, TokenList } from './types';

/** An address entry's members, in the order its line gives them. */
export const ADDRESS_FIELDS: readonly (keyof AddressEntry)[] = [
  'Entity_Id',
  'Entity_Type',
  'Display_name',
  'Extension',
  'Status',
  'PIN_required',
  'in_favorites',
  'Room_Locked',
  'Tenant',
  'Room_status',
];

/** A position such as 3/25, also inside a longer token. */
const POSITION = /[0-9]+\/[0-9]+/;

export const ENTITY_TYPE = { ROOM: 'Room', USER: 'User', LEGACY: 'Legacy' } as const;

export const ENTITY_STATUS = {
  ONLINE: 'online',
  OFFLINE: 'offline',
  BUSY: 'busy',
  UNKNOWN: 'status unknown',
} as const;

/** Only an entry that is online, or whose status the room system does not know, can be called. */
export function canBeCalled(status: string | undefined): boolean {
  return status === ENTITY_STATUS.ONLINE || status === ENTITY_STATUS.UNKNOWN;
}

/** A room is joined; a person or a legacy system is called. */
export function isRoomEntry(entityType: string | undefined): boolean {
  return entityType === ENTITY_TYPE.ROOM;
}

const PARTICIPANTS_AFTER_ADDED_MS = 500;
const PARTICIPANTS_AFTER_REMOVED_MS = 5000;
const NO_CONNECTION_AFTER_MS = 200;

/**
 * The entry of an "Address" line. The entry's position (such as 3/25) is skipped; a quoted token is
 * a field value even when it holds such a run, so a display name like "Lisbon Office 4/12" stays
 * whole instead of shifting every later field.
 */
function buildAddressEntry(tokens: TokenList, quoted: readonly boolean[] = []): AddressEntry {
  const entry: AddressEntry = {};
  let field = 0;
  for (const [index, token] of tokens.entries()) {
    if (token === 'OK' || token === 'Address') continue;
    if (!quoted[index] && POSITION.test(token)) continue;
    if (field >= ADDRESS_FIELDS.length) break;
    entry[ADDRESS_FIELDS[field]] = token;
    field++;
  }
  return entry;
}

// When each delayed publication that is pending falls due. A room that floods the app with
// events must not make it hold a timer per event: one that comes while its publication is pending
// shares it. Kept as a due time, so that a timer that never ran cannot silence later events.
const pendingUntil = new Map<string, number>();
// Their timers, so that leaving the room can cancel them.
const pendingTimers = new Set<ReturnType<typeof setTimeout>>();

function publishLater(name: 'participants' | 'No_Connection', ms: number): void {
  const key = `${name} ${ms}`;
  const due = pendingUntil.get(key);
  if (due !== undefined && Date.now() < due) return;
  pendingUntil.set(key, Date.now() + ms);
  const timer = setTimeout(() => {
    pendingTimers.delete(timer);
    pendingUntil.delete(key);
    eventBus.emit(name);
  }, ms);
  unrefTimer(timer);
  pendingTimers.add(timer);
}

/** The room is left: what its events would still publish later is not published. */
export function dropDelayedEvents(): void {
  for (const timer of pendingTimers.values()) clearTimeout(timer);
  pendingTimers.clear();
  pendingUntil.clear();
}

/** Publishes what a room event means on the bus, at once or after its delay. */
function dispatchEvent(name: string | undefined, argument: string | undefined): void {
  switch (name) {
    case 'Joined':
      eventBus.emit('Joined');
      break;
    case 'Invite':
      eventBus.emit('Invite', argument);
      break;
    case 'Disconnected':
      eventBus.emit('Disconnected');
      break;
    case 'RemoteVideoSourceAdded':
      publishLater('participants', PARTICIPANTS_AFTER_ADDED_MS);
      break;
    case 'RemoteVideoSourceRemoved':
      publishLater('participants', PARTICIPANTS_AFTER_REMOVED_MS);
      break;
    case 'No_Connection':
      publishLater('No_Connection', NO_CONNECTION_AFTER_MS);
      break;
    default:
      break;
  }
}

/**
 * Folds a reply into its result. Replies of more than two lines collect "Status" lines; shorter
 * ones let every line that is not an entry or an event replace the result. "OK" lines are skipped
 * but still count. A fixed name (see ARCHITECTURE.md).
 */
export function goThroughArrayFromServer(lines: unknown): ParsedResult {
  if (!Array.isArray(lines)) return [];
  const long = lines.length > 2;
  let result: ParsedResult = [];
  for (const line of lines) {
    if (typeof line !== 'string' || line === 'OK') continue;
    const { tokens, quoted } = tokenizeMarked(line);
    switch (tokens[0]) {
      case 'Address':
        result.push(buildAddressEntry(tokens, quoted));
        break;
      case 'Event':
        dispatchEvent(tokens[1], tokens[3]);
        break;
      case 'Status':
        if (long) result.push(tokens);
        else result = tokens;
        break;
      case 'Set':
        if (!long) result = tokens;
        break;
      default:
        result = tokens;
        break;
    }
  }
  return result;
}

/** Token n of a single token list, when the result is one; never an entry or a nested list. */
export function tokenAt(result: ParsedResult | undefined, index: number): string | undefined {
  const token = result?.[index];
  return typeof token === 'string' ? token : undefined;
}

/** The entries of a result (an address search or an address-book page). */
export function addressEntriesOf(result: ParsedResult | undefined): AddressEntry[] {
  return (result ?? []).filter(
    (item): item is AddressEntry => typeof item === 'object' && !Array.isArray(item),
  );
}
