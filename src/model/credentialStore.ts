// Room passwords on iOS and Android: the platform keychain / keystore.
import * as SecureStore from 'expo-secure-store';

import { credentialKey } from './credentialKey';
import type { CredentialStoreApi } from './credentialStore.types';

export const readSecret: CredentialStoreApi['readSecret'] = async (roomName) => {
  // The key is the escaped name, so "Room 1" is looked up under "room.Room_201".
  const secret = await SecureStore.getItemAsync(credentialKey(roomName));
  // The store gives null for a missing entry; callers get undefined instead, while an empty string
  // still counts as a stored secret.
  return typeof secret === 'string' ? secret : undefined;
};

export const writeSecret: CredentialStoreApi['writeSecret'] = async (roomName, secret) => {
  // Overwrites any earlier secret for the name; a failed write rejects to the caller.
  await SecureStore.setItemAsync(credentialKey(roomName), secret);
};

export const deleteSecret: CredentialStoreApi['deleteSecret'] = async (roomName) => {
  await SecureStore.deleteItemAsync(credentialKey(roomName));
};
