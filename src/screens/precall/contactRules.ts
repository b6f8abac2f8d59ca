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
