// The link component: whole request lines in, reply lines out as JSON text, and the event
// stream's lines as "responseReceived" events. Framing, deadlines and caps live in connection.ts;
// the platform's socket comes from ./transport (.native / .web by suffix).
import EventEmitter from 'eventemitter3';

import { readAppVersion } from './appVersion';
import { RoomConnection } from './connection';
import type { LinkFailure, StepResult } from './connection';
import { defaultHealingTimes, HealingStream } from './healingStream';
import type { HealingTimes, StreamHealth } from './healingStream';
import { ConnectSlots } from './connectSlots';
import { ExchangeGate } from './exchangeGate';
import { hasLineBreak } from './framing';
import { LINK_BUDGET } from './linkBudget';
import { ConnectionPool } from './pool';
import { openTransport } from './transport';
import type { OpenTransport } from './transport.types';

// Fixed names (see ARCHITECTURE.md): the event, the link's methods and their JSON text.
export const RESPONSE_RECEIVED = 'responseReceived';
const STREAM_HEALTH = 'streamHealth';
const PROBE_REQUEST = 'Request Status Call.State';
// What a check asks on a kept connection: a read that changes nothing at the room.
const CHECK_REQUEST = 'Request Status Call.State';
const NO_CONNECTION = JSON.stringify({ response: ['Event No_Connection'] });

export interface RoomLinkOptions extends HealingTimes {
  open: OpenTransport;
  connectMs: number;
  exchangeMs: number;
  silenceMs: number;
  idleMs: number;
  maxIdlePerRoom: number;
  /** Exchanges having their turn at once for one room system and login; the rest wait in line. */
  maxOpenPerRoom: number;
  /** Reads waiting for one room system, and commands apart, beyond which another fails at once. */
  maxWaitingPerRoom: number;
  /** Login checks connecting at once; the others wait before their deadlines start. */
  checkConnectsAtOnce: number;
  /** A check reuses a kept connection, but logs in afresh once its login is this old. */
  freshLoginMs: number;
}

const defaultLinkOptions: RoomLinkOptions = {
  open: openTransport,
  connectMs: 3000,
  exchangeMs: 5000,
  silenceMs: 10_000,
  idleMs: 30_000,
  maxIdlePerRoom: LINK_BUDGET.maxIdlePerRoom,
  maxOpenPerRoom: 4,
  maxWaitingPerRoom: 256,
  ...defaultHealingTimes,
  checkConnectsAtOnce: LINK_BUDGET.checkConnectsAtOnce,
  // A changed password shows within a few checks.
  freshLoginMs: 120_000,
};

/** What a login check found: the room took the login, answered with a refusal, or never answered. */
export type LoginCheck = 'accepted' | 'refused' | 'unanswered';

export interface Subscription {
  remove(): void;
}

/**
 * Work of several exchanges for one room (a status pass, reading the devices one by one):
 * `left` turns true once the room is left, so that nothing more of that work is sent.
 */
export interface RoomVisit {
  readonly left: boolean;
  /** The work is over: the link forgets it. */
  end(): void;
}

class Visit implements RoomVisit {
  left = false;
  constructor(private readonly forget: (visit: Visit) => void) {}
  end(): void {
    this.forget(this);
  }
}

type Handler = (payload: string) => void;
type HealthHandler = (health: StreamHealth) => void;

export class RoomLink {
  private readonly options: RoomLinkOptions;
  private readonly events = new EventEmitter<{
    responseReceived: Handler;
    streamHealth: HealthHandler;
  }>();
  private readonly pool: ConnectionPool;
  private readonly gate: ExchangeGate;
  private stream: HealingStream | undefined;
  private inBackground = false;
  private readonly checkSlots: ConnectSlots;
  // Per room address, the work of several exchanges under way; leaving the room marks it left.
  private readonly visits = new Map<string, Set<Visit>>();

  constructor(options: Partial<RoomLinkOptions> = {}) {
    this.options = { ...defaultLinkOptions, ...options };
    this.pool = new ConnectionPool(this.options.idleMs, this.options.maxIdlePerRoom);
    this.gate = new ExchangeGate(this.pool, {
      open: this.options.open,
      connectMs: this.options.connectMs,
      exchangeMs: this.options.exchangeMs,
      maxRunning: this.options.maxOpenPerRoom,
      maxWaiting: this.options.maxWaitingPerRoom,
    });
    this.checkSlots = new ConnectSlots(this.options.checkConnectsAtOnce);
  }

  /**
   * One exchange: completes with JSON text whose "response" holds the reply's lines, "OK" included;
   * a failed exchange completes with JSON text holding only "error" (never the login).
   */
  async requestToServer(
    ip: string,
    port: string,
    initLine: string,
    request: string,
  ): Promise<string> {
    const result = await this.exchange(ip, port, initLine, request);
    return JSON.stringify(result.ok ? { response: result.value } : { error: result.failure });
  }

  /**
   * Opens the event stream (replacing any open one); resolves once it is open or reported lost.
   * A stream that worked and is lost is opened again by itself; see healingStream.ts.
   */
  async requestInitialize(
    ip: string,
    port: string,
    initLine: string,
    registerLine: string,
  ): Promise<void> {
    this.stream?.stop();
    // The page is in this room now: connections kept for other rooms only hold links.
    const portNumber = parsePort(port);
    if (portNumber !== undefined) this.pool.keepOnly(roomKey(String(ip), portNumber));
    const { open, connectMs, exchangeMs, silenceMs } = this.options;
    const { healBudgetMs, retryDelaysMs, retryJitter, stableMs } = this.options;
    const stream: HealingStream = new HealingStream({
      stream: {
        open,
        host: String(ip),
        port: portNumber,
        initLine: String(initLine),
        registerLine: String(registerLine),
        connectMs,
        exchangeMs,
        silenceMs,
        probeLine: PROBE_REQUEST,
      },
      healBudgetMs,
      retryDelaysMs,
      retryJitter,
      stableMs,
      onLine: (line) => this.publish(JSON.stringify({ response: [line] })),
      onLost: () => {
        if (this.stream === stream) this.stream = undefined;
        this.publish(NO_CONNECTION);
      },
      onHealth: (health) => {
        if (this.stream === stream) this.tellHealth(health);
      },
    });
    this.stream = stream;
    stream.setInBackground(this.inBackground);
    await stream.start();
  }

  /** Whether the event stream is being opened again after a loss. */
  isReconnecting(): boolean {
    return this.stream?.reconnecting ?? false;
  }

  /** Hears the stream's healing: "reconnecting", then "reconnected" or back to "steady". */
  onStreamHealth(handler: HealthHandler): Subscription {
    this.events.on(STREAM_HEALTH, handler);
    return { remove: () => this.events.removeListener(STREAM_HEALTH, handler) };
  }

  /**
   * Whether the room answers and takes the login. A connection kept logged in for the room is
   * asked a harmless read; otherwise, and once its login is `freshLoginMs` old (a changed
   * password shows), the check logs in on a new connection, closing the kept one first, so the
   * room keeps no more sessions than it did. With `keep`, the logged-in connection stays idle for
   * the exchanges that follow; without, it is closed.
   */
  async checkLogin(ip: string, port: string, initLine: string, keep = true): Promise<LoginCheck> {
    return (await this.checkLoginAndAsk(ip, port, initLine, undefined, keep)).login;
  }

  /**
   * The login check, and once the login is taken one request on that same connection, within
   * the same exchange deadline: its reply lines, or none when it did not come in time. A kept
   * connection is asked the request itself (or a harmless read) instead of a new login.
   */
  async checkLoginAndAsk(
    ip: string,
    port: string,
    initLine: string,
    request?: string,
    keep = true,
  ): Promise<{ login: LoginCheck; reply?: string[] }> {
    const portNumber = parsePort(port);
    if (
      typeof ip !== 'string' ||
      typeof initLine !== 'string' ||
      portNumber === undefined ||
      hasLineBreak(initLine) ||
      (request !== undefined && (typeof request !== 'string' || hasLineBreak(request)))
    ) {
      return { login: 'unanswered' };
    }
    const key = poolKey(ip, portNumber, initLine);
    const kept = this.pool.take(key);
    const loggedIn = kept?.loggedInAt;
    if (kept && loggedIn !== undefined && Date.now() - loggedIn < this.options.freshLoginMs) {
      const reply = await kept.request(request ?? CHECK_REQUEST, this.options.exchangeMs);
      if (reply.ok) {
        this.keepOrClose(key, kept, keep);
        return { login: 'accepted', reply: request === undefined ? undefined : reply.value };
      }
      // A room that stopped answering has said so; one that closed the connection meanwhile is
      // asked again with a new login.
      if (reply.failure === 'timeout') return { login: 'unanswered' };
    }
    kept?.close();

    const release = await this.checkSlots.take();
    try {
      const connection = new RoomConnection(this.options.open, ip, portNumber);
      const deadline = Date.now() + this.options.exchangeMs;
      const connected = await connection.connect(this.options.connectMs);
      release();
      if (connected !== 'open') return { login: 'unanswered' };
      const login = await connection.login(initLine, deadline - Date.now());
      if (!login.ok) {
        return { login: login.failure === 'login-refused' ? 'refused' : 'unanswered' };
      }
      if (request === undefined || deadline - Date.now() <= 0) {
        this.keepOrClose(key, connection, keep);
        return { login: 'accepted' };
      }
      // A request that fails closes its connection: the login still stands as found.
      const reply = await connection.request(request, deadline - Date.now());
      if (!reply.ok) return { login: 'accepted' };
      this.keepOrClose(key, connection, keep);
      return { login: 'accepted', reply: reply.value };
    } finally {
      release();
    }
  }

  /** Drops what waits for the room and ends its exchanges under way, each with no result. */
  leaveRoom(ip: string, port: string): void {
    const portNumber = parsePort(port);
    if (typeof ip !== 'string' || portNumber === undefined) return;
    const room = roomKey(ip, portNumber);
    for (const visit of this.visits.get(room) ?? []) visit.left = true;
    this.visits.delete(room);
    this.gate.leave(room);
  }

  /** Begins work of several exchanges for the room; see RoomVisit. */
  visit(ip: string, port: string): RoomVisit {
    const portNumber = parsePort(port);
    // Exchanges to an address that cannot be read fail anyway; there is nothing to leave.
    if (typeof ip !== 'string' || portNumber === undefined) return new Visit(() => undefined);
    const room = roomKey(ip, portNumber);
    const visit = new Visit((done) => {
      const under = this.visits.get(room);
      under?.delete(done);
      if (under?.size === 0) this.visits.delete(room);
    });
    const under = this.visits.get(room) ?? new Set<Visit>();
    under.add(visit);
    this.visits.set(room, under);
    return visit;
  }

  // Fixed name (see ARCHITECTURE.md): it stops the event stream; there is no thread.
  async stopThread(): Promise<void> {
    const stream = this.stream;
    // Stopped while still the current one, so that one reconnecting is told back to steady.
    stream?.stop();
    if (this.stream === stream) this.stream = undefined;
  }

  // Fixed name, lower-case c included (see ARCHITECTURE.md).
  async getcurrentVersionApp(): Promise<string> {
    const versionName = readAppVersion();
    return JSON.stringify(versionName === undefined ? { error: 'unknown' } : { versionName });
  }

  addListener(name: typeof RESPONSE_RECEIVED, handler: Handler): Subscription {
    this.events.on(name, handler);
    return { remove: () => this.removeListener(name, handler) };
  }

  removeListener(name: typeof RESPONSE_RECEIVED, handler: Handler): void {
    this.events.removeListener(name, handler);
  }

  /** Checks the open event stream at once; a lost one is opened again. */
  checkStream(): void {
    this.stream?.checkNow();
  }

  /**
   * A suspended app makes no attempt to reopen the stream; back in the foreground it checks the
   * stream at once, and reopens a lost one.
   */
  setInBackground(inBackground: boolean): void {
    this.inBackground = inBackground;
    this.stream?.setInBackground(inBackground);
  }

  /** Closes the idle connections kept for reuse (tools before they exit, the app in the background). */
  closeConnections(): void {
    this.pool.clear();
  }

  private async exchange(
    ip: string,
    port: string,
    initLine: string,
    request: string,
  ): Promise<StepResult<string[]>> {
    const portNumber = parsePort(port);
    if (
      typeof ip !== 'string' ||
      typeof initLine !== 'string' ||
      typeof request !== 'string' ||
      portNumber === undefined
    ) {
      return failed('invalid-line');
    }
    // A line break would let a value smuggle a second request line in.
    if (hasLineBreak(initLine) || hasLineBreak(request)) return failed('invalid-line');

    const target = {
      room: roomKey(ip, portNumber),
      key: poolKey(ip, portNumber, initLine),
      host: ip,
      port: portNumber,
      initLine,
    };
    const read = isRead(request);
    return this.gate.run(target, request, read, read ? `${initLine}\u0000${request}` : undefined);
  }

  private keepOrClose(key: string, connection: RoomConnection, keep: boolean): void {
    if (keep) this.gate.offer(key, connection);
    else connection.close();
  }

  private tellHealth(health: StreamHealth): void {
    this.notify(this.events.listeners(STREAM_HEALTH), health);
  }

  private publish(payload: string): void {
    this.notify(this.events.listeners(RESPONSE_RECEIVED), payload);
  }

  // A subscriber's fault must not break the link, nor stop its healing; it surfaces on its own.
  private notify<T>(handlers: ((value: T) => void)[], value: T): void {
    for (const handler of handlers) {
      try {
        handler(value);
      } catch (error) {
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }
}

// Exchanges are dropped per room address; connections are kept, and exchanges put in order, per
// room address and login. The closing separator keeps one room's key from being the start of
// another's (port 607 and port 6077).
function roomKey(ip: string, port: number): string {
  return `${ip}\u0000${port}\u0000`;
}

function poolKey(ip: string, port: number, initLine: string): string {
  return `${roomKey(ip, port)}${initLine}`;
}

// Status queries and address pages change nothing at the room: two that wait may be one, and one
// whose connection closed unheard may be asked again.
function isRead(request: string): boolean {
  return request.startsWith('Request Status ') || request.startsWith('Request Addresses ');
}

function failed(failure: LinkFailure): StepResult<string[]> {
  return { ok: false, failure };
}

function parsePort(port: unknown): number | undefined {
  const text = typeof port === 'number' ? String(port) : port;
  if (typeof text !== 'string' || !/^\d{1,5}$/.test(text)) return undefined;
  const value = Number(text);
  return value >= 1 && value <= 65535 ? value : undefined;
}

/** The app's one link component; its name is fixed (see ARCHITECTURE.md). */
export const DalvexRoom = new RoomLink();
