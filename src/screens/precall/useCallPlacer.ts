import { useState } from 'react';

import { checkRoomAvailable } from '../../link';
import type { AddressEntry } from '../../link';
import { useRoomContext } from '../../model';

/**
 * What a contact list needs to call from its rows: the overlay's state and the call itself.
 * The overlay shows whatever the fresh look-up finds; only Cancel, Joined or Disconnected end it.
 */
export function useCallPlacer() {
  const { currentSingleRoom, setRoomStatus } = useRoomContext();
  const [overlayVisible, setOverlayVisible] = useState(false);
  const [entityType, setEntityType] = useState<string | undefined>(undefined);

  const call = (entry: AddressEntry) => {
    setEntityType(entry.Entity_Type);
    setRoomStatus(true);
    void checkRoomAvailable(entry, currentSingleRoom.getSocket(), currentSingleRoom.getLogin());
    setOverlayVisible(true);
  };

  return { overlayVisible, setOverlayVisible, entityType, call };
}
