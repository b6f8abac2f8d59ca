import type { KeepUnscrolledApi } from './keepUnscrolled.types';

/**
 * The browser scrolls a clipped box to bring a focused control into sight; the row's own slide
 * already does that, and the two together would push it out again. Undone now and after the
 * browser's own scroll, which may come after the focus event.
 */
export const keepUnscrolled: KeepUnscrolledApi['keepUnscrolled'] = (box) => {
  const element = box as HTMLElement | null;
  if (!element) return;
  const undo = () => {
    element.scrollLeft = 0;
    element.scrollTop = 0;
  };
  undo();
  requestAnimationFrame(undo);
};
