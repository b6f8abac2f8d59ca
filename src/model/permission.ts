import AsyncStorage from '@react-native-async-storage/async-storage';

import { inStorageOrder } from './storageQueue';

// Shares the key space with the rooms, so no room may carry this name.
export const PERMISSION_KEY = 'permission';

// Records that the terms were accepted. Callers need not wait; a failed write is dropped.
export function acceptPermissions(): Promise<void> {
  return inStorageOrder(
    () => AsyncStorage.setItem(PERMISSION_KEY, JSON.stringify({ permission: true })),
    undefined,
  );
}

// The stored flag; false on a fresh install; undefined when the entry cannot be read or parsed.
export function checkIfPermissionAccepted(): Promise<boolean | undefined> {
  return inStorageOrder(async () => {
    const text = await AsyncStorage.getItem(PERMISSION_KEY);
    if (typeof text !== 'string') return false;
    const entry: unknown = JSON.parse(text);
    if (typeof entry !== 'object' || entry === null) return undefined;
    const accepted = (entry as { permission?: unknown }).permission;
    return typeof accepted === 'boolean' ? accepted : undefined;
  }, undefined);
}
