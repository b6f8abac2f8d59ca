import { DalvexRoom, RESPONSE_RECEIVED } from './DalvexRoom';
import type { Subscription } from './DalvexRoom';
import { goThroughArrayFromServer } from './parser';
import { responseOf } from './requestClient';

function handleResponse(payload: unknown): void {
  const response = responseOf(payload);
  // Only the publications matter here.
  if (response !== undefined && response !== null) goThroughArrayFromServer(response);
}

let subscription: Subscription | undefined;

/** Feeds the room's event stream into the reply parser while a room is connected. */
export const RoomEventListener = {
  addListener(): void {
    if (subscription) return;
    subscription = DalvexRoom.addListener(RESPONSE_RECEIVED, handleResponse);
  },
  removeListener(): void {
    subscription?.remove();
    subscription = undefined;
  },
};
