import type { KeepUnscrolledApi } from './keepUnscrolled.types';

// Only the browser scrolls a clipped box to show a control that takes the focus.
export const keepUnscrolled: KeepUnscrolledApi['keepUnscrolled'] = (_box) => undefined;
