// A room system that floods the app with events would otherwise get one connection per
// overlapping exchange. The gate lets a few exchanges run at once per room; the rest wait their
// turn in the order they were asked. A read that is already waiting is shared by whoever asks the
// same again, so a burst of events costs one more query, not one per event.

/** Handed to a running task: its request line goes out once `turn` has come, then it calls `sent`. */
export interface SendOrder {
  turn: Promise<void>;
  sent: () => void;
}

export interface GateTask<T> {
  run: (order: SendOrder) => Promise<T>;
  /** Waiting tasks with the same key are one task (reads that ask the same thing). */
  shareKey?: string;
  /** May be turned away while the queue is full; a task without it always waits its turn. */
  mayRefuse?: boolean;
}

interface Waiting {
  start: () => void;
  shareKey: string | undefined;
  promise: Promise<unknown>;
}

interface RoomQueue {
  running: number;
  waiting: Waiting[];
  // Settles once the last task started has sent its line (or ended): a task started later may
  // find a logged-in connection sooner, and must not overtake it.
  lastSent: Promise<void>;
}

export class ExchangeGate {
  private readonly rooms = new Map<string, RoomQueue>();

  constructor(
    private readonly maxRunning: number,
    private readonly maxWaiting: number,
  ) {}

  /** The task's outcome; `refused` at once when the room's queue is full and the task may be refused. */
  run<T>(room: string, task: GateTask<T>, refused: T): Promise<T> {
    const queue = this.rooms.get(room) ?? { running: 0, waiting: [], lastSent: Promise.resolve() };
    this.rooms.set(room, queue);
    if (queue.running < this.maxRunning) return this.start(room, queue, task.run);
    if (task.shareKey !== undefined) {
      const same = queue.waiting.find((entry) => entry.shareKey === task.shareKey);
      if (same) return same.promise as Promise<T>;
    }
    if (task.mayRefuse && queue.waiting.length >= this.maxWaiting) return Promise.resolve(refused);
    let start: () => void = () => undefined;
    const promise = new Promise<T>((resolve) => {
      start = () => resolve(this.start(room, queue, task.run));
    });
    queue.waiting.push({ start, shareKey: task.shareKey, promise });
    return promise;
  }

  /** Exchanges running and waiting for the room (for tests and figures). */
  load(room: string): { running: number; waiting: number } {
    const queue = this.rooms.get(room);
    return { running: queue?.running ?? 0, waiting: queue?.waiting.length ?? 0 };
  }

  private async start<T>(
    room: string,
    queue: RoomQueue,
    run: (order: SendOrder) => Promise<T>,
  ): Promise<T> {
    queue.running++;
    const turn = queue.lastSent;
    let sent: () => void = () => undefined;
    queue.lastSent = new Promise<void>((resolve) => {
      sent = resolve;
    });
    try {
      return await run({ turn, sent });
    } finally {
      sent();
      queue.running--;
      const next = queue.waiting.shift();
      if (next) next.start();
      else if (queue.running === 0) this.rooms.delete(room);
    }
  }
}
