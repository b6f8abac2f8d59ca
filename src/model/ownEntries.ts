// Which entries of a shared key space are this app's own: the terms flag, and room records,
// each stored under its own name with the room's address.
import { parseRecord } from './roomRecord';
import { PERMISSION_KEY } from './storageKeys';

function hasBooleanPermission(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return (
      typeof value === 'object' &&
      value !== null &&
      !Array.isArray(value) &&
      typeof (value as { permission?: unknown }).permission === 'boolean'
    );
  } catch {
    return false;
  }
}

export function isOwnUnprefixedEntry(key: string, text: string): boolean {
  if (key === PERMISSION_KEY) return hasBooleanPermission(text);
  // The record reader keeps a socket only when it holds a text ip and port.
  const record = parseRecord(text);
  return record?.values.name === key && record.values.socket !== undefined;
}
