import { DalvexRoom, RESPONSE_RECEIVED } from './DalvexRoom';
import type { Subscription } from './DalvexRoom';
import { eventBus } from './eventBus';
import type { StreamHealth } from './healingStream';
import { dropDelayedEvents, goThroughArrayFromServer } from './parser';
import { requestToInitialize, responseOf } from './requestClient';
import type { Login, Socket } from './types';

function handleResponse(payload: unknown): void {
  const response = responseOf(payload);
  // Only the publications matter here.
  if (response !== undefined && response !== null) goThroughArrayFromServer(response);
}

// The stream's healing reaches the screens beside its events; the link's own words, not a line
// a room system could send.
function handleHealth(health: StreamHealth): void {
  reconnectingTold = health === 'reconnecting';
  eventBus.emit('Reconnecting', reconnectingTold);
  if (health === 'reconnected') eventBus.emit('Reconnected');
}

// Whether the bus was last told the stream is reconnecting.
let reconnectingTold = false;

let subscriptions: Subscription[] | undefined;

/** Feeds the room's event stream into the reply parser while a room is connected. */
export const RoomEventListener = {
  addListener(): void {
    if (subscriptions) return;
    subscriptions = [
      DalvexRoom.addListener(RESPONSE_RECEIVED, handleResponse),
      DalvexRoom.onStreamHealth(handleHealth),
    ];
  },
  removeListener(): void {
    for (const subscription of subscriptions ?? []) subscription.remove();
    subscriptions = undefined;
    // The bus follows this stream no more: what it was told of its reconnecting ends here, so
    // the next visit starts steady.
    if (reconnectingTold) {
      reconnectingTold = false;
      eventBus.emit('Reconnecting', false);
    }
    // A lost-link alert or a participants read due later belongs to the room being left.
    dropDelayedEvents();
  },
};

/** Opens the room's event stream and has the parser hear it; nobody waits for the stream. */
export function startRoomEvents(socket: Socket | undefined, login: Login | undefined): void {
  void requestToInitialize(socket, login);
  RoomEventListener.addListener();
}

/** Leaves the connected room's events: the parser stops hearing them and the stream closes. */
export function stopRoomEvents(): Promise<void> {
  RoomEventListener.removeListener();
  return DalvexRoom.stopThread();
}

/**
 * Leaves the connected room for good (home, a cancelled connect, the lost-link alert): its events
 * stop, and what is still waiting for it is dropped unsent, so that nothing reaches the room later
 * and the next visit does not wait behind it.
 */
export function leaveRoom(socket: Socket | undefined): Promise<void> {
  if (socket) DalvexRoom.leaveRoom(socket.ip, socket.port);
  return stopRoomEvents();
}
