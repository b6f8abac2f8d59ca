import type { CallKeyHandlers, UseCallKeys } from './callKeyboardTypes';

// Keys reach the app only in the browser; iOS and Android add nothing.

export const useCallKeys = ((_handlers: CallKeyHandlers) => {}) satisfies UseCallKeys;

/** Props that name a control's key, where there is a keyboard. */
export const keyShortcut = (_keys: string): object => ({});

/** Props that give a screen the keys as its description, where there is a keyboard. */
export const callKeysDescribed: object = {};

export function CallKeysHelp(): null {
  return null;
}
