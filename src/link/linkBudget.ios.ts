import type { LinkBudgetApi } from './platformApi';

// A phone has connections to spare, and reusing them spares the native module its churn.
export const LINK_BUDGET: LinkBudgetApi['LINK_BUDGET'] = {
  maxIdlePerRoom: 4,
  checkConnectsAtOnce: Infinity,
};
