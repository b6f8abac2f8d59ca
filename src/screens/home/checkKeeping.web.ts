import type { CheckKeepingApi } from './checkKeeping.types';

// Each kept connection is a link of the shared relay: only the rooms at the top of the list,
// the likeliest to be tapped, keep theirs; the others log in and close again.
export const KEPT_CHECK_ROOMS: CheckKeepingApi['KEPT_CHECK_ROOMS'] = 3;
