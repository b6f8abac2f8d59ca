// What each platform file of the screens provides. Imports resolve to the plain file for tsc, so
// a `.web` twin is held to its API here: a renamed export or a changed signature fails the type
// check instead of breaking the web build at run time.
import type { ReactElement } from 'react';

import type * as keepUnscrolled from './home/keepUnscrolled';
import type * as keepUnscrolledWeb from './home/keepUnscrolled.web';
import type { KeepUnscrolled } from './home/keepUnscrolledTypes';
import type * as callKeyboard from './incall/callKeyboard';
import type * as callKeyboardWeb from './incall/callKeyboard.web';
import type { UseCallKeys } from './incall/callKeyboardTypes';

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

export interface KeepUnscrolledApi {
  keepUnscrolled: KeepUnscrolled;
}

// Compiles only when the module exports every member of the API with a fitting type.
type Twin<Api, Module extends Api> = Module;

export type PlatformTwins = [
  Twin<CallKeyboardApi, typeof callKeyboard>,
  Twin<CallKeyboardApi, typeof callKeyboardWeb>,
  Twin<KeepUnscrolledApi, typeof keepUnscrolled>,
  Twin<KeepUnscrolledApi, typeof keepUnscrolledWeb>,
];
