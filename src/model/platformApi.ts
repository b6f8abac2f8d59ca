// What each platform file of this layer provides; every twin is held to it (see Twins).
import type * as credentialStore from './credentialStore';
import type * as credentialStoreWeb from './credentialStore.web';
import type * as keyValueStore from './keyValueStore';
import type { KeyValueStore } from './keyValueStore';
import type * as keyValueStoreWeb from './keyValueStore.web';
import type * as orientation from './orientation';
import type * as orientationWeb from './orientation.web';
import type { Twins } from '../link/platformTwins';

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

export type PlatformTwins = [
  Twins<CredentialStoreApi, [typeof credentialStore, typeof credentialStoreWeb]>,
  Twins<KeyValueStoreApi, [typeof keyValueStore, typeof keyValueStoreWeb]>,
  Twins<OrientationApi, [typeof orientation, typeof orientationWeb]>,
];
