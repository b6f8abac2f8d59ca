import EventEmitter from 'eventemitter3';

/** Every name published on the app's bus, with its one optional argument. */
export interface EventBusEvents {
  Joined: () => void;
  Invite: (caller?: string) => void;
  Disconnected: () => void;
  participants: () => void;
  No_Connection: () => void;
  /** The event stream is being opened again after a loss (true), or no longer is (false). */
  Reconnecting: (on: boolean) => void;
  /** The event stream is back after a loss: what the room holds now is to be read again. */
  Reconnected: () => void;
  /** The connected room's status record was read again: the controls show it anew. */
  statusReadAgain: () => void;
  searchContacts: (text: string) => void;
  deleteResearch: () => void;
  addContact: (entityId: string) => void;
  ChangeLayoutDisabled: (disabled: boolean) => void;
}

/**
 * The app-wide publish/subscribe channel. Subscribers of a name are called in the order in which
 * they subscribed; one added while a publication runs first hears the next one.
 */
export const eventBus = new EventEmitter<EventBusEvents>();
