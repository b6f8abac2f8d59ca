// Under Node (tools, the benchmark): as on a phone, without the Android module's two threads.
import type { LinkBudgetApi } from './linkBudget.types';

export const LINK_BUDGET: LinkBudgetApi['LINK_BUDGET'] = {
  maxIdlePerRoom: 4,
  checkConnectsAtOnce: Infinity,
};
