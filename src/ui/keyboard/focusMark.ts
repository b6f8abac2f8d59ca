import type { FocusMarkApi } from './focusMark.types';

/** iOS and Android mark the focused control themselves. */
export const installFocusMark: FocusMarkApi['installFocusMark'] = () => {};
