// Only the platform's name: the two native platforms differ by one value here.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { Platform } from 'react-native';

import type { LinkBudgetApi } from './linkBudget.types';

// Android's module runs every connect on one pool of two threads, and a connect to a room that
// drops packets holds its thread until it times out: there checks connect one at a time, so that
// one thread is always free for the room being opened.
export const ANDROID_LINK_BUDGET: LinkBudgetApi['LINK_BUDGET'] = {
  maxIdlePerRoom: 4,
  checkConnectsAtOnce: 1,
};

// On both platforms kept connections spare the native module its churn.
export const LINK_BUDGET: LinkBudgetApi['LINK_BUDGET'] =
  Platform.OS === 'android'
    ? ANDROID_LINK_BUDGET
    : { maxIdlePerRoom: 4, checkConnectsAtOnce: Infinity };
