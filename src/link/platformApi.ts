// What each platform file of this layer provides; every twin is held to it (see Twins).
import type * as appVersion from './appVersion';
import type * as appVersionNative from './appVersion.native';
import type * as appVersionWeb from './appVersion.web';
import type * as linkBudget from './linkBudget';
import type * as linkBudgetAndroid from './linkBudget.android';
import type * as linkBudgetIos from './linkBudget.ios';
import type * as linkBudgetWeb from './linkBudget.web';
import type * as transport from './transport';
import type * as transportNative from './transport.native';
import type * as transportWeb from './transport.web';
import type { OpenTransport } from './transportTypes';
import type { Twins } from './platformTwins';

export interface AppVersionApi {
  /** The app's version as the platform reports it; undefined when it reports none. */
  readAppVersion(): string | undefined;
}

export interface LinkBudgetApi {
  /** How many connections the link may hold, per platform. */
  LINK_BUDGET: {
    /** Logged-in connections kept idle per room for the exchanges that follow. */
    maxIdlePerRoom: number;
    /** Login checks that may be connecting at once (the others wait, their deadlines unstarted). */
    checkConnectsAtOnce: number;
  };
}

export interface TransportApi {
  openTransport: OpenTransport;
}

export type PlatformTwins = [
  Twins<AppVersionApi, [typeof appVersion, typeof appVersionNative, typeof appVersionWeb]>,
  Twins<
    LinkBudgetApi,
    [typeof linkBudget, typeof linkBudgetAndroid, typeof linkBudgetIos, typeof linkBudgetWeb]
  >,
  Twins<TransportApi, [typeof transport, typeof transportNative, typeof transportWeb]>,
];
