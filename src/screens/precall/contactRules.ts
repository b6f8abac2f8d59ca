// Pure rules of the contact lists, kept apart from the components so they can be read and tested alone.
import type { AddressEntry } from '../../link';

/** The room system hands out address pages of this many entries. */
export const ADDRESS_PAGE_SIZE = 10;

/** "MyContacts" is the room system's own address book, "Any" the whole directory. */
export type AddressList = 'MyContacts' | 'Any';

/** The palette entries a contact row is tinted with. */
export type ContactTint =
  '$COLOR_DARK_BLUE' | '$COLOR_STEEL_GREY' | '$COLOR_ORANGE_RED' | '$COLOR_AQUA_MARINE';

export type ContactIconName = 'user-plus' | 'airplay' | 'user';

/**
 * The search text goes between double quotes on one request line: a quote would end the quoted
 * token early, and a line break or another control character (NUL, NEL) may end the line, so
 * they are dropped.
 */
export function stripSearchText(text: string): string {
  return text.replace(/["\p{Cc}\u2028\u2029]/gu, '');
}

export function addressPageRequest(text: string, list: AddressList, start: number): string {
  return `Request Addresses "${stripSearchText(text)}" ${list} Ascending ${start} ${ADDRESS_PAGE_SIZE}`;
}

export function addressBookAddRequest(entityId: string): string {
  return `Request AddressBook Add ${entityId}`;
}

export function addressBookDeleteRequest(entityId: string): string {
  return `Request AddressBook Delete ${entityId}`;
}

function isAddressEntry(value: unknown): value is AddressEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entries of a reply to an address page. No reply stays no reply; a reply of another kind
 * (an "Error" line, say) holds no entries.
 */
export function entriesOf(result: unknown): AddressEntry[] | undefined {
  if (result === undefined || result === null) {
    return undefined;
  }
  if (!Array.isArray(result)) {
    return [];
  }
  return result.filter(isAddressEntry);
}

/** Keeps the first entry of each Entity_Id, in the order given. */
export function keepFirstOfEachId(entries: readonly AddressEntry[]): AddressEntry[] {
  const seen = new Set<string | undefined>();
  const kept: AddressEntry[] = [];
  for (const entry of entries) {
    if (!seen.has(entry.Entity_Id)) {
      seen.add(entry.Entity_Id);
      kept.push(entry);
    }
  }
  return kept;
}

export function isSavedIn(entry: AddressEntry, addressBook: readonly AddressEntry[]): boolean {
  return addressBook.some((saved) => saved.Entity_Id === entry.Entity_Id);
}

/** Only entries that are online, or whose status the room system does not know, can be called. */
export function canBeCalled(status: string | undefined): boolean {
  return status === 'online' || status === 'status unknown';
}

export function statusTint(status: string | undefined): ContactTint {
  switch (status) {
    case 'offline':
      return '$COLOR_STEEL_GREY';
    case 'busy':
      return '$COLOR_ORANGE_RED';
    default:
      return '$COLOR_DARK_BLUE';
  }
}

/** A saved contact shows its kind tinted by its status; an unsaved one the invitation to add it. */
export function contactIcon(
  entry: AddressEntry,
  saved: boolean,
): { name: ContactIconName; tint: ContactTint } {
  if (!saved) {
    return { name: 'user-plus', tint: '$COLOR_AQUA_MARINE' };
  }
  return {
    name: entry.Entity_Type === 'Room' ? 'airplay' : 'user',
    tint: statusTint(entry.Status),
  };
}

/** Rooms are joined, everything else is called. */
export function callingText(entityType: string | undefined): string {
  return entityType === 'Room' ? 'Joining...' : 'Calling...';
}
