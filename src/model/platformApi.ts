// What each platform file of the model provides. Imports resolve to the plain file for tsc, so a
// `.web` twin is held to its API here: a renamed export or a changed signature fails the type
// check instead of breaking the web build at run time.
import type * as credentialStore from './credentialStore';
import type * as credentialStoreWeb from './credentialStore.web';
import type * as keyValueStore from './keyValueStore';
import type { KeyValueStore } from './keyValueStore';
import type * as keyValueStoreWeb from './keyValueStore.web';
import type * as orientation from './orientation';
import type * as orientationWeb from './orientation.web';

/** Room passwords, kept apart from the room records. */
export interface CredentialStoreApi {
  /** Undefined when none is stored. */
  readSecret(roomName: string): Promise<string | undefined>;
  writeSecret(roomName: string, secret: string): Promise<void>;
  deleteSecret(roomName: string): Promise<void>;
}

export interface KeyValueStoreApi {
  keyValueStore: KeyValueStore;
}

export interface OrientationApi {
  orientationOf(size: { width: number; height: number }): 'PORTRAIT' | 'LANDSCAPE';
  measureOrientation(): 'PORTRAIT' | 'LANDSCAPE';
}

// Compiles only when the module exports every member of the API with a fitting type.
type Twin<Api, Module extends Api> = Module;

export type PlatformTwins = [
  Twin<CredentialStoreApi, typeof credentialStore>,
  Twin<CredentialStoreApi, typeof credentialStoreWeb>,
  Twin<KeyValueStoreApi, typeof keyValueStore>,
  Twin<KeyValueStoreApi, typeof keyValueStoreWeb>,
  Twin<OrientationApi, typeof orientation>,
  Twin<OrientationApi, typeof orientationWeb>,
];
