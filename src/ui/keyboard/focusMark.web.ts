import type { FocusMarkApi } from './focusMark.types';
import { $COLOR_DARK_BLUE, $COLOR_WHITE } from '../theme';

import { followFocusRing, KEYS_USED, RING_INSIDE, RING_REACH } from './focusRing.web';

const MARK_ID = 'brelvo-focus-mark';

/**
 * The focused control's mark in the browser: a dark-blue ring outside a white one, so that it
 * shows on the dark header as on the light screens. Only for keyboard focus, once a key was used.
 */
export const installFocusMark: FocusMarkApi['installFocusMark'] = () => {
  if (document.getElementById(MARK_ID)) return;
  const style = document.createElement('style');
  style.id = MARK_ID;
  style.textContent = `:focus-visible {
  outline: none !important;
}
[${KEYS_USED}] :focus-visible {
  outline: 3px solid ${$COLOR_DARK_BLUE} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${$COLOR_WHITE} !important;
}
[${KEYS_USED}] [${RING_INSIDE}]:focus-visible {
  outline-offset: -${RING_REACH}px !important;
  box-shadow: inset 0 0 0 2px ${$COLOR_WHITE} !important;
}`;
  document.head.appendChild(style);
  followFocusRing();
};
