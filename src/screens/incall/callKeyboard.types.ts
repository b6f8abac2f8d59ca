import type { ReactElement } from 'react';

import type { CallKeyAction } from './callRules';

export type CallKeyHandlers = Record<CallKeyAction, () => void>;

type UseCallKeys = (handlers: CallKeyHandlers) => void;

/** What every platform file of the call's keys provides; each one is typed by it. */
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
