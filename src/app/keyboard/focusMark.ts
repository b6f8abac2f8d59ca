import type { FocusMarkApi } from '../platformApi';

/** iOS and Android mark the focused control themselves. */
export const installFocusMark: FocusMarkApi['installFocusMark'] = () => {};
