import type { MoveFocusApi } from './moveFocus.types';

// A field the new screen focused by itself is its first element already; typing goes on there.
function fieldHasFocus(): boolean {
  const active = document.activeElement;
  return (
    active instanceof HTMLElement &&
    active.matches('input, textarea, select') &&
    active.getClientRects().length > 0
  );
}

/**
 * The keyboard's focus (and so the screen reader) moves to the given element (the new screen's
 * title), which takes it without joining the Tab order.
 */
export const moveFocusTo: MoveFocusApi['moveFocusTo'] = (element) => {
  if (!(element instanceof HTMLElement) || !element.isConnected || fieldHasFocus()) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
};
