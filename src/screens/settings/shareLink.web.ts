// On the web the link is this server's own /add path, and it is copied for the person to paste.
import { webRoomLink } from '../shared';
import type { DeliverLink, RoomLinkHere } from './shareLink.types';

export const SHARE_ACTION = 'Copy Link';
export const LINK_COPIED = 'Link copied.';
export const LINK_NOT_COPIED = 'The link could not be copied; select the text to copy it.';

export const roomLinkHere: RoomLinkHere = (values) => webRoomLink(window.location.origin, values);

export const deliverLink: DeliverLink = async (link) => {
  try {
    await navigator.clipboard.writeText(link);
    return LINK_COPIED;
  } catch {
    return LINK_NOT_COPIED;
  }
};
