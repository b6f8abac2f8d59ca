import type { CheckKeepingApi } from './checkKeeping.types';

// A phone keeps every check's connection: reused by the next check, it spares the native module
// a connection per room and round.
export const KEPT_CHECK_ROOMS: CheckKeepingApi['KEPT_CHECK_ROOMS'] = undefined;
