// What each platform file of the link provides. Imports resolve to the plain file for tsc, so a
// `.native`/`.web` twin is held to its API here: a renamed export or a changed signature in one
// of them fails the type check instead of breaking that platform at run time.
import type * as appVersion from './appVersion';
import type * as appVersionNative from './appVersion.native';
import type * as appVersionWeb from './appVersion.web';
import type * as transport from './transport';
import type * as transportNative from './transport.native';
import type * as transportWeb from './transport.web';
import type { OpenTransport } from './transportTypes';

export interface AppVersionApi {
  /** The app's version as the platform reports it; undefined when it reports none. */
  readAppVersion(): string | undefined;
}

export interface TransportApi {
  openTransport: OpenTransport;
}

// Compiles only when the module exports every member of the API with a fitting type.
type Twin<Api, Module extends Api> = Module;

export type PlatformTwins = [
  Twin<AppVersionApi, typeof appVersion>,
  Twin<AppVersionApi, typeof appVersionNative>,
  Twin<AppVersionApi, typeof appVersionWeb>,
  Twin<TransportApi, typeof transport>,
  Twin<TransportApi, typeof transportNative>,
  Twin<TransportApi, typeof transportWeb>,
];
