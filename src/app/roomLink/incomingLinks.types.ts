import type { RoomLinkReading } from '../../screens/shared';

/** The link the app was opened with, read once; `other` when there was none. */
export type TakeStartLink = () => Promise<RoomLinkReading>;

/** Room links that reach the app while it runs; returns the unsubscribe. */
export type OnRoomLink = (handler: (reading: RoomLinkReading) => void) => () => void;

/** What every platform file of the incoming links provides; each one is typed by it. */
export interface IncomingLinksApi {
  takeStartLink: TakeStartLink;
  onRoomLink: OnRoomLink;
}
