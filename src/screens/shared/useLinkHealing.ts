import { announce } from '../../ui/announce';
import { useEventBus } from '../../ui/bus';
import { useMounted } from '../../ui/hooks';
import {
  eventBus,
  readCallState,
  RoomStatusService,
  whileInRoom,
  type RoomStatus,
} from '../../link';
import { useRoomContext } from '../../model';
import type { Room } from '../../model';

import { RECONNECTED, reconnectingSpoken } from './spoken';

/**
 * The status pass again, its values written into the room's one record (which the screens share
 * by reference); the in-call flag stays as the screens set it, since the call's own events decide
 * it. Completes with the call state now, read on its own: the pass keeps the last value of a
 * query that got no reply, and an unknown call state must change no screen.
 */
async function readRoomAgain(room: Room, record: RoomStatus): Promise<string | undefined> {
  // A room left meanwhile is asked nothing more, and its record is left as it was.
  return whileInRoom(room.getSocket(), async (inRoom) => {
    const fresh = await RoomStatusService.initialize(room);
    if (!inRoom()) return undefined;
    if (fresh) {
      const { isInCall: _kept, ...values } = fresh;
      Object.assign(record, values);
      eventBus.emit('statusReadAgain');
    }
    return readCallState(room.getSocket(), room.getLogin());
  });
}

/**
 * The screen that follows the link while it reopens: says so once, and once it is back reads the
 * room again and lets `follow` act on the call state found (none when the room did not say). Of the screens alive at once only one
 * follows (`follows`), so the user hears each change once.
 */
export function useLinkHealing(
  follows: () => boolean,
  record: () => RoomStatus | undefined,
  follow: (callState: string | undefined) => void,
): void {
  const { currentSingleRoom } = useRoomContext();
  const mounted = useMounted();
  useEventBus('Reconnecting', (on) => {
    if (on && follows()) announce(reconnectingSpoken(currentSingleRoom.getName()));
  });
  useEventBus('Reconnected', () => {
    if (!follows()) return;
    announce(RECONNECTED);
    const status = record();
    if (!status) return;
    void readRoomAgain(currentSingleRoom, status).then((callState) => {
      if (mounted()) follow(callState);
    });
  });
}
