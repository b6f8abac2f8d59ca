// The exchanges of one room and login, in the order they were asked. A few run at once, each on
// a logged-in connection of its own; the rest wait their turn. Lines leave strictly in order: the
// first waiting one goes on whichever connection is free first, a kept one or one whose login has
// just ended, so a login that hangs holds up nobody. An exchange's time runs from its turn, and a
// line whose time ran out is never sent. A read already waiting is shared by whoever asks the same
// again, so a room that floods the app with events costs one more query, not one per event.
//
// A read may go again when its kept connection turns out closed with nothing heard, as a room
// does with connections it has let idle: asking again changes nothing at the room. It goes again
// first in line, and only when nothing asked after it has been sent meanwhile, so that nothing asked
// after it reaches the room before it. A command is sent once: when its reply is lost it ends with
// no result, since the room may have carried it out.
import { RoomConnection } from './connection';
import type { LinkFailure, StepResult } from './connection';
import type { ConnectionPool } from './pool';
import type { OpenTransport } from './transport.types';

export interface GateOptions {
  open: OpenTransport;
  connectMs: number;
  exchangeMs: number;
  /** Exchanges having their turn at once (each holds or awaits one connection). */
  maxRunning: number;
  /** Reads, and apart from them commands, that may wait beyond those; the next is turned away. */
  maxWaiting: number;
}

/** Where an exchange goes: the room (for leaving it), the pool's key, and how to log in. */
export interface Target {
  room: string;
  key: string;
  host: string;
  port: number;
  initLine: string;
}

type Outcome = StepResult<string[]>;

interface Exchange {
  request: string;
  read: boolean;
  /** Waiting reads with the same key are one exchange. */
  shareKey: string | undefined;
  promise: Promise<Outcome>;
  finish: (outcome: Outcome) => void;
  /** Set when its turn comes; the exchange must be over by then. */
  deadline: number | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
  sentAgain: boolean;
  connection: RoomConnection | undefined;
  abandoned: boolean;
}

interface Queue {
  target: Target;
  waiting: Exchange[];
  sent: Set<Exchange>;
  /** Lines sent so far: a read goes again only while its own is still the last. */
  lines: number;
  logins: number;
}

export class ExchangeGate {
  private readonly queues = new Map<string, Queue>();

  constructor(
    private readonly pool: ConnectionPool,
    private readonly options: GateOptions,
  ) {}

  /** The exchange's outcome; "busy" at once when too many of its kind already wait. */
  run(target: Target, request: string, read: boolean, shareKey?: string): Promise<Outcome> {
    const queue = this.queueOf(target);
    const inLine = queue.waiting.filter((entry) => entry.deadline === undefined);
    if (shareKey !== undefined) {
      const same = inLine.find((entry) => entry.shareKey === shareKey);
      if (same) return same.promise;
    }
    if (inLine.filter((entry) => entry.read === read).length >= this.options.maxWaiting) {
      return Promise.resolve(failed('busy'));
    }
    let finish: (outcome: Outcome) => void = () => undefined;
    const promise = new Promise<Outcome>((resolve) => {
      finish = resolve;
    });
    const exchange: Exchange = {
      request,
      read,
      shareKey,
      promise,
      finish: (outcome) => {
        if (exchange.timer !== undefined) clearTimeout(exchange.timer);
        finish(outcome);
      },
      deadline: undefined,
      timer: undefined,
      sentAgain: false,
      connection: undefined,
      abandoned: false,
    };
    queue.waiting.push(exchange);
    this.pump(queue);
    return promise;
  }

  /**
   * Leaving a room: what waits for it ends unsent with no result, and the exchanges under way end
   * too (their lines are out; their replies no longer matter), so that the next visit starts clear.
   */
  leave(room: string): void {
    for (const queue of [...this.queues.values()]) {
      if (queue.target.room !== room) continue;
      for (const exchange of queue.waiting.splice(0)) exchange.finish(failed('dropped'));
      for (const exchange of queue.sent) {
        exchange.abandoned = true;
        exchange.connection?.close();
      }
      this.pump(queue);
    }
  }

  /** A connection logged in elsewhere: the first waiting exchange takes it, else it is kept. */
  offer(key: string, connection: RoomConnection): void {
    const queue = this.queues.get(key);
    if (queue && this.mayGo(queue)) {
      this.send(queue, connection, false);
      this.pump(queue);
    } else {
      this.pool.give(key, connection);
    }
  }

  /** Exchanges having their turn and waiting for one room (for tests and figures). */
  load(room: string): { running: number; waiting: number } {
    let running = 0;
    let waiting = 0;
    for (const queue of this.queues.values()) {
      if (queue.target.room !== room) continue;
      const turns = queue.waiting.filter((entry) => entry.deadline !== undefined).length;
      running += queue.sent.size + turns;
      waiting += queue.waiting.length - turns;
    }
    return { running, waiting };
  }

  private queueOf(target: Target): Queue {
    let queue = this.queues.get(target.key);
    if (!queue) {
      queue = { target, waiting: [], sent: new Set(), lines: 0, logins: 0 };
      this.queues.set(target.key, queue);
    }
    return queue;
  }

  private pump(queue: Queue): void {
    const { maxRunning, exchangeMs } = this.options;
    const turns = Math.min(queue.waiting.length, maxRunning - queue.sent.size);
    for (const exchange of queue.waiting.slice(0, turns)) {
      if (exchange.deadline !== undefined) continue;
      exchange.deadline = Date.now() + exchangeMs;
      exchange.timer = setTimeout(() => this.expire(queue, exchange), exchangeMs);
    }
    while (this.mayGo(queue)) {
      const connection = this.pool.take(queue.target.key);
      if (!connection) break;
      this.send(queue, connection, true);
    }
    if (this.mayGo(queue)) {
      const wanted = Math.min(queue.waiting.length, maxRunning - queue.sent.size) - queue.logins;
      for (let i = 0; i < wanted; i++) this.login(queue);
    }
    const idle = queue.waiting.length + queue.sent.size + queue.logins === 0;
    if (idle && this.queues.get(queue.target.key) === queue) this.queues.delete(queue.target.key);
  }

  /** Whether the first waiting exchange may be sent now: its turn has come. */
  private mayGo(queue: Queue): boolean {
    return queue.waiting[0]?.deadline !== undefined;
  }

  private send(queue: Queue, connection: RoomConnection, kept: boolean): void {
    // Known closed before the line went out: the exchange stays first in line for another one.
    if (!connection.isOpen) return;
    const exchange = queue.waiting.shift() as Exchange;
    const deadline = exchange.deadline as number;
    const left = deadline - Date.now();
    if (left <= 0) {
      this.pool.give(queue.target.key, connection);
      exchange.finish(failed('timeout'));
      return;
    }
    const mayGoAgain = exchange.read && kept && !exchange.sentAgain;
    const line = ++queue.lines;
    queue.sent.add(exchange);
    exchange.connection = connection;
    void connection.request(exchange.request, left).then((outcome) => {
      queue.sent.delete(exchange);
      exchange.connection = undefined;
      if (exchange.abandoned) {
        exchange.finish(failed('dropped'));
      } else if (outcome.ok) {
        this.pool.give(queue.target.key, connection);
        exchange.finish(outcome);
      } else if (
        mayGoAgain &&
        queue.lines === line &&
        outcome.failure === 'closed-before-reply' &&
        Date.now() < deadline
      ) {
        // The room closed the kept connection as the read went out: it goes again, first in line.
        exchange.sentAgain = true;
        queue.waiting.unshift(exchange);
      } else {
        exchange.finish(outcome);
      }
      this.pump(queue);
    });
  }

  private login(queue: Queue): void {
    const { open, connectMs, exchangeMs } = this.options;
    const { host, port, initLine, key } = queue.target;
    queue.logins++;
    const connection = new RoomConnection(open, host, port);
    const deadline = Date.now() + exchangeMs;
    void connection.connectAndLogin(initLine, connectMs, deadline).then((login) => {
      queue.logins--;
      if (login.ok) {
        if (this.mayGo(queue)) this.send(queue, connection, false);
        else this.pool.give(key, connection);
      } else if (login.failure === 'timeout' && (connection.connected || connectMs >= exchangeMs)) {
        // The login took all the time the exchanges it was for had: they end now, also when their
        // own timers are a millisecond behind, rather than on yet another login.
        const due = queue.waiting.filter((entry) => (entry.deadline ?? Infinity) <= deadline);
        for (const exchange of due) {
          this.remove(queue, exchange);
          exchange.finish(login);
        }
      } else if (login.failure !== 'timeout') {
        // A refused login or a room that is not there ends the exchanges having their turn; one
        // that does not answer in time leaves them to their own deadlines.
        for (const exchange of queue.waiting.filter((entry) => entry.deadline !== undefined)) {
          this.remove(queue, exchange);
          exchange.finish(login);
        }
      }
      this.pump(queue);
    });
  }

  private expire(queue: Queue, exchange: Exchange): void {
    // Once sent, the connection's own deadline ends it.
    if (!queue.waiting.includes(exchange)) return;
    this.remove(queue, exchange);
    exchange.finish(failed('timeout'));
    this.pump(queue);
  }

  private remove(queue: Queue, exchange: Exchange): void {
    const index = queue.waiting.indexOf(exchange);
    if (index >= 0) queue.waiting.splice(index, 1);
  }
}

function failed(failure: LinkFailure): Outcome {
  return { ok: false, failure };
}
