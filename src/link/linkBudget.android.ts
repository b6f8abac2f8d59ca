import type { LinkBudgetApi } from './platformApi';

// The module runs every connect on one pool of two threads, and a connect to a room that drops
// packets holds its thread until it times out: checks connect one at a time, so that one thread
// is always free for the room being opened. Kept connections spare the module its churn.
export const LINK_BUDGET: LinkBudgetApi['LINK_BUDGET'] = {
  maxIdlePerRoom: 4,
  checkConnectsAtOnce: 1,
};
