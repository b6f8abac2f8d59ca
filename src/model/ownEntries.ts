// Which entries of a shared key space are this app's own: the terms flag, and room records,
// each stored under its own name with the room's address.
import { PERMISSION_KEY } from './storageKeys';

function objectOf(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function isOwnUnprefixedEntry(key: string, text: string): boolean {
  const entry = objectOf(text);
  if (!entry) return false;
  if (key === PERMISSION_KEY) return typeof entry.permission === 'boolean';
  const socket = entry.socket;
  return (
    entry.name === key &&
    typeof socket === 'object' &&
    socket !== null &&
    typeof (socket as Record<string, unknown>).ip === 'string' &&
    typeof (socket as Record<string, unknown>).port === 'string'
  );
}
