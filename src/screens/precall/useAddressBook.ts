import { useState } from 'react';

import { readAddressBook } from '../../link';
import type { AddressEntry } from '../../link';
import { useRoomContext } from '../../model';
import { useLatest, useMounted, useWhenFirstShown } from '../../ui/hooks';

export interface AddressBook {
  /** The entries of the last reading that came back whole; none before. */
  entries: AddressEntry[];
  /** Whether a reading has come back yet. */
  loaded: boolean;
  /** Whether the first reading is over, whole or not. */
  firstReadOver: boolean;
  /**
   * Reads the book again. Readings are not queued: whichever finishes last sets the entries. No
   * result when the room system did not answer, or the component has gone meanwhile.
   */
  reload(): Promise<AddressEntry[] | undefined>;
}

/** The current room's own address book ("MyContacts"), read when first shown and on demand. */
export function useAddressBook(): AddressBook {
  const latest = useLatest(useRoomContext());
  const mounted = useMounted();
  const [entries, setEntries] = useState<AddressEntry[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [firstReadOver, setFirstReadOver] = useState(false);

  const reload = async () => {
    const room = latest.current.currentSingleRoom;
    const book = await readAddressBook(room.getSocket(), room.getLogin(), '', mounted);
    if (mounted()) setFirstReadOver(true);
    if (book === undefined || !mounted()) {
      return undefined;
    }
    setEntries(book);
    setLoaded(true);
    return book;
  };

  useWhenFirstShown(() => void reload());
  return { entries, loaded, firstReadOver, reload };
}
