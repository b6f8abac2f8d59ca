import { keyValueStore } from './keyValueStore';
import { inStorageOrder } from './storageQueue';
import { PERMISSION_KEY } from './storageKeys';

export { PERMISSION_KEY };

// Records that the terms were accepted. Callers need not wait; a failed write is dropped.
export function acceptPermissions(): Promise<void> {
  return inStorageOrder(
    () => keyValueStore.setItem(PERMISSION_KEY, JSON.stringify({ permission: true })),
    undefined,
  );
}

// The stored flag; false on a fresh install; undefined when the entry cannot be read or parsed.
export function checkIfPermissionAccepted(): Promise<boolean | undefined> {
  return inStorageOrder(async () => {
    const text = await keyValueStore.getItem(PERMISSION_KEY);
    if (typeof text !== 'string') return false;
    const entry: unknown = JSON.parse(text);
    if (typeof entry !== 'object' || entry === null) return undefined;
    const accepted = (entry as { permission?: unknown }).permission;
    return typeof accepted === 'boolean' ? accepted : undefined;
  }, undefined);
}
