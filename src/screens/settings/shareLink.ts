// On iOS and Android the link is the app's own scheme, which the phone's camera app opens too,
// and it goes out through the platform's share sheet.
import { Share } from 'react-native';

import { appRoomLink } from '../shared';
import type { ShareLinkApi } from './shareLink.types';

export const SHARE_ACTION: ShareLinkApi['SHARE_ACTION'] = 'Share';

export const roomLinkHere: ShareLinkApi['roomLinkHere'] = appRoomLink;

export const deliverLink: ShareLinkApi['deliverLink'] = async (link) => {
  try {
    await Share.share({ message: link });
  } catch {
    // A sheet that cannot open has nothing to say; the link stands on the screen as text.
  }
  return undefined;
};
