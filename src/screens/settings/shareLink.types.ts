import type { RoomLinkValues } from '../shared';

/** The room's link as this platform opens it. */
type RoomLinkHere = (values: RoomLinkValues) => string;

/** Hands the link on; resolves with what to tell the person, if anything. */
type DeliverLink = (link: string) => Promise<string | undefined>;

/** What every platform file of the link's sharing provides; each one is typed by it. */
export interface ShareLinkApi {
  /** The share button's caption. */
  SHARE_ACTION: string;
  roomLinkHere: RoomLinkHere;
  deliverLink: DeliverLink;
}
