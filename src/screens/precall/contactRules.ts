// Pure rules of the contact lists, kept apart from the components so they can be read and tested alone.
import { ENTITY_STATUS, isRoomEntry } from '../../link';
import type { AddressEntry } from '../../link';

/** The palette entries a contact row is tinted with. */
export type ContactTint =
  '$COLOR_DARK_BLUE' | '$COLOR_STEEL_GREY' | '$COLOR_ORANGE_RED' | '$COLOR_AQUA_MARINE';

export type ContactIconName = 'user-plus' | 'airplay' | 'user';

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

export function idsOf(entries: readonly AddressEntry[]): Set<string | undefined> {
  return new Set(entries.map((entry) => entry.Entity_Id));
}

/**
 * `shown` with the page's entries whose ids are not among `ids` yet, in order; `ids` takes the
 * new ones. The same as keeping the first of each id of both, at the cost of the page alone.
 */
export function appendNewIds(
  shown: readonly AddressEntry[],
  page: readonly AddressEntry[],
  ids: Set<string | undefined>,
): AddressEntry[] {
  const kept = [...shown];
  for (const entry of page) {
    if (!ids.has(entry.Entity_Id)) {
      ids.add(entry.Entity_Id);
      kept.push(entry);
    }
  }
  return kept;
}

/** Whether an entry is saved in the address book, by a look-up instead of a walk per row. */
export function savedTest(addressBook: readonly AddressEntry[]): (entry: AddressEntry) => boolean {
  const ids = idsOf(addressBook);
  return (entry) => ids.has(entry.Entity_Id);
}

export function isSavedIn(entry: AddressEntry, addressBook: readonly AddressEntry[]): boolean {
  return addressBook.some((saved) => saved.Entity_Id === entry.Entity_Id);
}

function statusTint(status: string | undefined): ContactTint {
  switch (status) {
    case ENTITY_STATUS.OFFLINE:
      return '$COLOR_STEEL_GREY';
    case ENTITY_STATUS.BUSY:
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
    name: isRoomEntry(entry.Entity_Type) ? 'airplay' : 'user',
    tint: statusTint(entry.Status),
  };
}

/** Rooms are joined, everything else is called. */
export function callingText(entityType: string | undefined): string {
  return isRoomEntry(entityType) ? 'Joining...' : 'Calling...';
}
