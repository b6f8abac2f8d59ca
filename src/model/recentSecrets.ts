// The credential store with a memory of what this app has just read or written there. Reading a
// password the home screen's check read a moment ago costs a storage round trip (and, in the
// browser, an unsealing) on the way to every connect; a connect may take the remembered one.
import {
  deleteSecret as deleteStored,
  readSecret as readStored,
  writeSecret as writeStored,
} from './credentialStore';

interface Remembered {
  secret: string | undefined;
  at: number;
}

const remembered = new Map<string, Remembered>();
// Counts the writes and deletes per room: a read that a write overtook must not be remembered.
const changes = new Map<string, number>();

function remember(roomName: string, secret: string | undefined): void {
  remembered.set(roomName, { secret, at: Date.now() });
}

function changed(roomName: string): number {
  const count = (changes.get(roomName) ?? 0) + 1;
  changes.set(roomName, count);
  remembered.delete(roomName);
  return count;
}

/** The stored secret; one this app read or wrote within `recentMs` is taken from memory. */
export async function readSecret(roomName: string, recentMs = 0): Promise<string | undefined> {
  const known = remembered.get(roomName);
  if (known && recentMs > 0 && Date.now() - known.at <= recentMs) return known.secret;
  const before = changes.get(roomName);
  const secret = await readStored(roomName);
  if (changes.get(roomName) === before) remember(roomName, secret);
  return secret;
}

export async function writeSecret(roomName: string, secret: string): Promise<void> {
  const mine = changed(roomName);
  await writeStored(roomName, secret);
  if (changes.get(roomName) === mine) remember(roomName, secret);
}

export async function deleteSecret(roomName: string): Promise<void> {
  const mine = changed(roomName);
  await deleteStored(roomName);
  if (changes.get(roomName) === mine) remember(roomName, undefined);
}
