// Room passwords on iOS and Android: the platform keychain / keystore.
import * as SecureStore from 'expo-secure-store';

import { credentialKey } from './credentialKey';

export async function readSecret(roomName: string): Promise<string | undefined> {
  const secret = await SecureStore.getItemAsync(credentialKey(roomName));
  return typeof secret === 'string' ? secret : undefined;
}

export async function writeSecret(roomName: string, secret: string): Promise<void> {
  await SecureStore.setItemAsync(credentialKey(roomName), secret);
}

export async function deleteSecret(roomName: string): Promise<void> {
  await SecureStore.deleteItemAsync(credentialKey(roomName));
}
