import type { CallKeyboardApi } from './callKeyboard.types';

// Keys reach the app only in the browser; iOS and Android add nothing.

export const useCallKeys: CallKeyboardApi['useCallKeys'] = (_handlers) => {};

export const keyShortcut: CallKeyboardApi['keyShortcut'] = (_keys) => ({});

export const callKeysDescribed: CallKeyboardApi['callKeysDescribed'] = {};

export const CallKeysHelp: CallKeyboardApi['CallKeysHelp'] = () => null;
