import { useRef, useState } from 'react';

import { checkRoomAvailable } from '../../link';
import type { AddressEntry } from '../../link';
import { useRoomContext } from '../../model';

/**
 * What a contact list needs to call from its rows: the overlay's state and the call itself.
 * The overlay shows whatever the fresh look-up finds; only Cancel, Joined or Disconnected end it.
 */
export function useCallPlacer() {
  const { currentSingleRoom, setRoomStatus } = useRoomContext();
  const [overlayVisible, setShown] = useState(false);
  const [entityType, setEntityType] = useState<string | undefined>(undefined);
  // Each call placed counts; the overlay ending (Cancel above all) ends the one under way, so
  // that a look-up answering after a Cancel places no call.
  const attempt = useRef(0);

  const setOverlayVisible = (visible: boolean) => {
    if (!visible) attempt.current += 1;
    setShown(visible);
  };

  const call = (entry: AddressEntry) => {
    const mine = ++attempt.current;
    setEntityType(entry.Entity_Type);
    setRoomStatus(true);
    void checkRoomAvailable(
      entry,
      currentSingleRoom.getSocket(),
      currentSingleRoom.getLogin(),
      () => attempt.current === mine,
    );
    setShown(true);
  };

  return { overlayVisible, setOverlayVisible, entityType, call };
}
