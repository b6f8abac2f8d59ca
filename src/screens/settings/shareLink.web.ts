// On the web the link is this server's own /add path, and it is copied for the person to paste.
import { webRoomLink } from '../shared';
import type { ShareLinkApi } from './shareLink.types';

export const SHARE_ACTION: ShareLinkApi['SHARE_ACTION'] = 'Copy Link';
export const LINK_COPIED = 'Link copied.';
export const LINK_NOT_COPIED = 'The link could not be copied; select the text to copy it.';

export const roomLinkHere: ShareLinkApi['roomLinkHere'] = (values) =>
  webRoomLink(window.location.origin, values);

export const deliverLink: ShareLinkApi['deliverLink'] = async (link) => {
  try {
    await navigator.clipboard.writeText(link);
    return LINK_COPIED;
  } catch {
    return LINK_NOT_COPIED;
  }
};
