// The room's event stream as the app sees it: one that worked and is lost is opened again by
// itself, one attempt at a time, until one works or the budget runs out. Only then, or when the
// room refuses the login or the registration, is the link reported lost; a stream that could not
// be opened the first time is reported at once.
import { EventStream } from './eventStream';
import type { EventStreamOptions, StreamOpening } from './eventStream';
import { unrefTimer } from './timers';

export interface HealingTimes {
  /** From noticing the loss to reporting it, unless an attempt has worked by then. */
  healBudgetMs: number;
  /** The waits between attempts, after the first at once; the last one repeats. */
  retryDelaysMs: readonly number[];
  /** Each wait is this share longer or shorter at random, so that many clients do not march. */
  retryJitter: number;
  /**
   * A reopened stream lost again sooner than this is the same loss going on: its budget and its
   * waits go on too, so a room that drops every new stream at once is not dialled without end.
   */
  stableMs: number;
}

export const defaultHealingTimes: HealingTimes = {
  healBudgetMs: 10_000,
  retryDelaysMs: [500, 1000, 2000, 4000, 5000],
  retryJitter: 0.1,
  stableMs: 5000,
};

/** What the app hears of the healing: the line shows while reconnecting, "reconnected" re-reads. */
export type StreamHealth = 'reconnecting' | 'reconnected' | 'steady';

export interface HealingStreamOptions extends HealingTimes {
  stream: Omit<EventStreamOptions, 'onLine' | 'onLost'>;
  onLine(line: string): void;
  /** The link is lost for good: at most once, and never after stop(). */
  onLost(): void;
  onHealth(health: StreamHealth): void;
}

type Phase = 'opening' | 'open' | 'healing' | 'held' | 'ended';

type Timer = ReturnType<typeof setTimeout>;

export class HealingStream {
  private phase: Phase = 'opening';
  private current: EventStream | undefined;
  // Bumped for every stream opened and whenever one is given up: a callback of an older
  // stream finds another number and is dropped, so its lines never reach the app.
  private generation = 0;
  private attempts = 0;
  private retryTimer: Timer | undefined;
  private budgetTimer: Timer | undefined;
  private stableTimer: Timer | undefined;
  private lossAt = 0;
  private inBackground = false;

  constructor(private readonly options: HealingStreamOptions) {}

  get reconnecting(): boolean {
    return this.phase === 'healing' || this.phase === 'held';
  }

  /** The first opening; resolves once open or reported lost. */
  async start(): Promise<void> {
    const opening = await this.open();
    if (opening === 'open') {
      this.phase = 'open';
      return;
    }
    // Healing is for a link that worked: a room that was down when tapped is reported now.
    if (opening !== 'stopped') this.giveUp();
  }

  /** Ends the stream and every attempt, without a report. */
  stop(): void {
    const wasReconnecting = this.reconnecting;
    this.end();
    if (wasReconnecting) this.options.onHealth('steady');
  }

  /** In the background no attempt is made; back in the foreground the stream is checked at once. */
  setInBackground(inBackground: boolean): void {
    if (this.inBackground === inBackground) return;
    this.inBackground = inBackground;
    if (inBackground) {
      if (this.phase === 'healing') this.hold();
      return;
    }
    if (this.phase === 'held') this.heal();
    else if (this.phase === 'open') this.current?.checkNow();
  }

  /** Probes an open stream now instead of after the silence. */
  checkNow(): void {
    if (this.phase === 'open') this.current?.checkNow();
  }

  private async open(): Promise<StreamOpening> {
    const generation = ++this.generation;
    const stream = new EventStream({
      ...this.options.stream,
      onLine: (line) => {
        if (generation === this.generation) this.options.onLine(line);
      },
      onLost: (lostAt) => {
        if (generation === this.generation) this.lost(lostAt);
      },
    });
    this.current = stream;
    const opening = await stream.start();
    if (generation !== this.generation) {
      stream.stop();
      return 'stopped';
    }
    if (opening !== 'open') this.current = undefined;
    return opening;
  }

  private lost(lostAt: number): void {
    const goingOn = this.stableTimer !== undefined;
    this.current = undefined;
    this.phase = 'healing';
    this.options.onHealth('reconnecting');
    if (this.inBackground) this.hold();
    else if (goingOn) this.healOn();
    else this.heal(lostAt);
  }

  // The budget runs from the loss, or from the return to the foreground.
  private heal(lossAt = Date.now()): void {
    this.phase = 'healing';
    this.attempts = 0;
    this.lossAt = lossAt;
    this.clearTimers();
    this.armBudget();
    void this.attempt();
  }

  // The stream reopened a moment ago is gone again: the same budget, the next wait.
  private healOn(): void {
    this.clearTimers();
    this.armBudget();
    this.retryTimer = this.timer(() => void this.attempt(), this.nextWait());
  }

  private armBudget(): void {
    const left = this.lossAt + this.options.healBudgetMs - Date.now();
    this.budgetTimer = this.timer(() => this.giveUp(), Math.max(0, left));
  }

  // No attempt in the background, and no budget running out there either.
  private hold(): void {
    this.generation++;
    this.current?.stop();
    this.current = undefined;
    this.clearTimers();
    this.phase = 'held';
  }

  private async attempt(): Promise<void> {
    this.retryTimer = undefined;
    this.attempts++;
    const opening = await this.open();
    if (opening === 'stopped' || this.phase !== 'healing') return;
    if (opening === 'open') {
      this.clearTimers();
      this.phase = 'open';
      this.stableTimer = this.timer(() => {
        this.stableTimer = undefined;
      }, this.options.stableMs);
      this.options.onHealth('reconnected');
      return;
    }
    // A changed password or a refused registration is no glitch: trying again would only
    // repeat the refusal.
    if (opening === 'refused') {
      this.giveUp();
      return;
    }
    this.retryTimer = this.timer(() => void this.attempt(), this.nextWait());
  }

  private nextWait(): number {
    const { retryDelaysMs, retryJitter } = this.options;
    const base = retryDelaysMs[Math.min(this.attempts - 1, retryDelaysMs.length - 1)] ?? 0;
    return Math.max(0, base * (1 + (Math.random() * 2 - 1) * retryJitter));
  }

  private giveUp(): void {
    if (this.phase === 'ended') return;
    this.stop();
    this.options.onLost();
  }

  private end(): void {
    this.phase = 'ended';
    this.generation++;
    this.clearTimers();
    this.current?.stop();
    this.current = undefined;
  }

  private clearTimers(): void {
    for (const timer of [this.retryTimer, this.budgetTimer, this.stableTimer]) {
      if (timer !== undefined) clearTimeout(timer);
    }
    this.retryTimer = undefined;
    this.budgetTimer = undefined;
    this.stableTimer = undefined;
  }

  private timer(run: () => void, ms: number): Timer {
    const timer = setTimeout(run, ms);
    unrefTimer(timer);
    return timer;
  }
}
