// Which stored rooms answer right now: each listed room is checked at once, then every period,
// while the monitor runs; never more than a few at a time.
import type { Login, Reachability, RoomCheck, Socket } from '../../link';

export type RoomReachabilityState = Reachability | 'unknown';

export const CHECK_PERIOD_MS = 20_000;
export const MAX_CHECKS_AT_ONCE = 4;

export interface CheckTarget {
  socket: Socket | undefined;
  login: Login | undefined;
}

export interface MonitorDeps {
  /** The room's address and login as stored now; none when the room is gone. */
  load(name: string): Promise<CheckTarget | undefined>;
  /**
   * None when the room lacks an address or a login: it cannot be checked. A check that also
   * read the call state gives it with what it found. With `keep`, the check's logged-in
   * connection stays for a connect that may follow.
   */
  check(
    socket: Socket | undefined,
    login: Login | undefined,
    keep: boolean,
  ): Promise<Reachability | RoomCheck | undefined>;
  onChange(states: ReadonlyMap<string, RoomReachabilityState>): void;
  /** The rooms whose latest check found them in a call, each time that changes. */
  onCallsChange?(inCall: ReadonlySet<string>): void;
  periodMs?: number;
  maxAtOnce?: number;
  /** The first rooms of the list whose checks keep their connection; all when not given. */
  keptRooms?: number;
}

// One per listed name; a room deleted and added again under its name gets a new one, so a check
// of the old room never marks the new.
interface Entry {
  state: RoomReachabilityState;
  // Found in a call ("Joined") by the latest check that took the login.
  inCall: boolean;
  // What the state was found for: a room given another address or login is not yet known.
  checkedFor: string | undefined;
}

function targetKey({ socket, login }: CheckTarget): string {
  return JSON.stringify([socket?.ip, socket?.port, login?.username, login?.password]);
}

export class ReachabilityMonitor {
  private readonly entries = new Map<string, Entry>();
  private queue: string[] = [];
  // Checks under way, counted until they end, also those of a run that was stopped.
  private running = 0;
  private readonly checking = new Set<Entry>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private firstRound: ReturnType<typeof setTimeout> | undefined;
  private readonly periodMs: number;
  private readonly maxAtOnce: number;
  // The rooms likeliest to be tapped: the first of the list, in its order.
  private kept = new Set<string>();

  constructor(private readonly deps: MonitorDeps) {
    this.periodMs = deps.periodMs ?? CHECK_PERIOD_MS;
    this.maxAtOnce = deps.maxAtOnce ?? MAX_CHECKS_AT_ONCE;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** The listed rooms: new ones are checked at once (while running), gone ones are dropped. */
  setNames(names: readonly string[]): void {
    const listed = new Set(names);
    this.kept = new Set([...listed].slice(0, this.deps.keptRooms ?? listed.size));
    let changed = false;
    for (const name of [...this.entries.keys()]) {
      if (listed.has(name)) continue;
      this.entries.delete(name);
      changed = true;
    }
    this.queue = this.queue.filter((name) => listed.has(name));
    const added: string[] = [];
    for (const name of listed) {
      if (this.entries.has(name)) continue;
      this.entries.set(name, { state: 'unknown', inCall: false, checkedFor: undefined });
      added.push(name);
      changed = true;
    }
    if (changed) {
      this.publish();
      this.publishCalls();
    }
    if (this.isRunning && added.length > 0) {
      // Ahead of a round already waiting.
      this.queue = [...added, ...this.queue.filter((name) => !added.includes(name))];
      this.pump();
    }
  }

  start(): void {
    if (this.isRunning) return;
    this.timer = setInterval(() => this.round(), this.periodMs);
    // On the next turn: a start undone by a stop at once (the screen leaving as it comes back,
    // a connect moving on) checks nothing.
    this.firstRound = setTimeout(() => this.round(), 0);
  }

  /** Nothing more is started; checks under way end by their deadlines and still count. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    clearTimeout(this.firstRound);
    this.timer = undefined;
    this.queue = [];
  }

  states(): ReadonlyMap<string, RoomReachabilityState> {
    return new Map([...this.entries].map(([name, entry]) => [name, entry.state]));
  }

  private round(): void {
    for (const [name, entry] of this.entries) {
      if (!this.queue.includes(name) && !this.checking.has(entry)) this.queue.push(name);
    }
    this.pump();
  }

  private pump(): void {
    while (this.isRunning && this.running < this.maxAtOnce && this.queue.length > 0) {
      const name = this.queue.shift() as string;
      const entry = this.entries.get(name);
      if (!entry || this.checking.has(entry)) continue;
      this.running++;
      this.checking.add(entry);
      void this.checkOne(name, entry).finally(() => {
        this.running--;
        this.checking.delete(entry);
        this.pump();
      });
    }
  }

  private async checkOne(name: string, entry: Entry): Promise<void> {
    try {
      const target = await this.deps.load(name);
      if (target && this.entries.get(name) === entry) {
        const key = targetKey(target);
        if (entry.checkedFor !== undefined && entry.checkedFor !== key) {
          this.mark(name, entry, 'unknown', undefined);
        }
        const found = await this.deps.check(target.socket, target.login, this.kept.has(name));
        if (typeof found === 'string') this.mark(name, entry, found, key);
        else if (found !== undefined) {
          const inCall = found.reachability === 'reachable' && found.callState === 'Joined';
          this.mark(name, entry, found.reachability, key, inCall);
        }
      }
    } catch {
      // A check that fails to run says nothing about the room; its mark stays.
    }
  }

  private mark(
    name: string,
    entry: Entry,
    state: RoomReachabilityState,
    key?: string,
    inCall = false,
  ): void {
    if (this.entries.get(name) !== entry) return;
    entry.checkedFor = key;
    if (entry.inCall !== inCall) {
      entry.inCall = inCall;
      this.publishCalls();
    }
    if (entry.state === state) return;
    entry.state = state;
    this.publish();
  }

  /** The listed rooms that the latest check found in a call. */
  inCall(): ReadonlySet<string> {
    return new Set([...this.entries].filter(([, entry]) => entry.inCall).map(([name]) => name));
  }

  private publish(): void {
    this.deps.onChange(this.states());
  }

  private publishCalls(): void {
    this.deps.onCallsChange?.(this.inCall());
  }
}
