import type { KeepUnscrolled } from './keepUnscrolledTypes';

// Only the browser scrolls a clipped box to show a control that takes the focus.
export const keepUnscrolled = ((_box: unknown) => undefined) satisfies KeepUnscrolled;
