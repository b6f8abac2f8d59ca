// Logged-in connections kept for reuse, per room address and login. A connection is either idle
// here or lent to exactly one exchange; whatever arrives on an idle one means it is out of step,
// and it is dropped.
import type { RoomConnection } from './connection';
import { unrefTimer } from './timers';

interface IdleEntry {
  connection: RoomConnection;
  timer: ReturnType<typeof setTimeout>;
}

export class ConnectionPool {
  private readonly idle = new Map<string, IdleEntry[]>();

  constructor(
    private readonly idleMs: number,
    private readonly maxIdlePerKey: number,
  ) {}

  /** The most recently returned idle connection for the key, now lent out; or none. */
  take(key: string): RoomConnection | undefined {
    const entries = this.idle.get(key);
    while (entries && entries.length > 0) {
      const entry = entries.pop() as IdleEntry;
      clearTimeout(entry.timer);
      if (entries.length === 0) this.idle.delete(key);
      if (entry.connection.isOpen) {
        entry.connection.listen(undefined, undefined);
        return entry.connection;
      }
    }
    return undefined;
  }

  give(key: string, connection: RoomConnection): void {
    if (!connection.isOpen) return;
    const entries = this.idle.get(key) ?? [];
    if (entries.length >= this.maxIdlePerKey) {
      connection.close();
      return;
    }
    const drop = () => this.drop(key, connection);
    const timer = setTimeout(drop, this.idleMs);
    unrefTimer(timer);
    entries.push({ connection, timer });
    this.idle.set(key, entries);
    connection.listen(drop, drop);
  }

  /** Closes the idle connections whose key does not begin with `prefix` (rooms no longer in use). */
  keepOnly(prefix: string): void {
    for (const [key, entries] of [...this.idle]) {
      if (key.startsWith(prefix)) continue;
      for (const entry of [...entries]) this.drop(key, entry.connection);
    }
  }

  /** Closes every idle connection (lent ones finish their exchange and are then kept or closed). */
  clear(): void {
    for (const [key, entries] of this.idle) {
      for (const entry of [...entries]) this.drop(key, entry.connection);
    }
    this.idle.clear();
  }

  private drop(key: string, connection: RoomConnection): void {
    const entries = this.idle.get(key);
    const index = entries ? entries.findIndex((entry) => entry.connection === connection) : -1;
    if (entries && index >= 0) {
      clearTimeout(entries[index].timer);
      entries.splice(index, 1);
      if (entries.length === 0) this.idle.delete(key);
    }
    connection.close();
  }
}
