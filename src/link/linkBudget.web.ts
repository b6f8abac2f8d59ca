import type { LinkBudgetApi } from './linkBudget.types';

// Every connection of a page is a link of the shared relay: a page keeps one idle connection
// per room, enough for the exchange that follows, and no more.
export const LINK_BUDGET: LinkBudgetApi['LINK_BUDGET'] = {
  maxIdlePerRoom: 1,
  checkConnectsAtOnce: Infinity,
};
