// What each platform file of this layer provides; every twin is held to it (see Twins).
import type { ReactElement } from 'react';

import type * as checkKeeping from './home/checkKeeping';
import type * as checkKeepingWeb from './home/checkKeeping.web';
import type * as keepUnscrolled from './home/keepUnscrolled';
import type * as keepUnscrolledWeb from './home/keepUnscrolled.web';
import type { KeepUnscrolled } from './home/keepUnscrolledTypes';
import type * as callKeyboard from './incall/callKeyboard';
import type * as callKeyboardWeb from './incall/callKeyboard.web';
import type { UseCallKeys } from './incall/callKeyboardTypes';
import type * as shareLink from './settings/shareLink';
import type * as shareLinkWeb from './settings/shareLink.web';
import type { DeliverLink, RoomLinkHere } from './settings/shareLinkTypes';
import type { Twins } from '../link/platformTwins';

export interface CallKeyboardApi {
  /** The call screen's keys, where there is a keyboard. */
  useCallKeys: UseCallKeys;
  /** Props that name a control's key, where there is a keyboard. */
  keyShortcut(keys: string): object;
  /** Props that give a screen the keys as its description, where there is a keyboard. */
  callKeysDescribed: object;
  /** The keys, written out for the screen's description; never drawn. */
  CallKeysHelp(): ReactElement | null;
}

export interface CheckKeepingApi {
  /** How many rooms, from the top of the list, keep their check's connection; all when none. */
  KEPT_CHECK_ROOMS: number | undefined;
}

export interface KeepUnscrolledApi {
  keepUnscrolled: KeepUnscrolled;
}

export interface ShareLinkApi {
  /** The share button's caption. */
  SHARE_ACTION: string;
  roomLinkHere: RoomLinkHere;
  deliverLink: DeliverLink;
}

export type PlatformTwins = [
  Twins<CallKeyboardApi, [typeof callKeyboard, typeof callKeyboardWeb]>,
  Twins<CheckKeepingApi, [typeof checkKeeping, typeof checkKeepingWeb]>,
  Twins<KeepUnscrolledApi, [typeof keepUnscrolled, typeof keepUnscrolledWeb]>,
  Twins<ShareLinkApi, [typeof shareLink, typeof shareLinkWeb]>,
];
