// The link component: whole request lines in, reply lines out as JSON text, and the event
// stream's lines as "responseReceived" events. Framing, deadlines and caps live in connection.ts;
// the platform's socket comes from ./transport (.native / .web by suffix).
import EventEmitter from 'eventemitter3';

import { readAppVersion } from './appVersion';
import { RoomConnection } from './connection';
import type { LinkFailure, StepResult } from './connection';
import { ConnectSlots } from './connectSlots';
import { EventStream } from './eventStream';
import { ExchangeGate } from './exchangeGate';
import type { SendOrder } from './exchangeGate';
import { hasLineBreak } from './framing';
import { LINK_BUDGET } from './linkBudget';
import { ConnectionPool } from './pool';
import { openTransport } from './transport';
import type { OpenTransport } from './transportTypes';

export const RESPONSE_RECEIVED = 'responseReceived';
const PROBE_REQUEST = 'Request Status Call.State';
// What a check asks on a kept connection: a read that changes nothing at the room.
const CHECK_REQUEST = 'Request Status Call.State';
const NO_CONNECTION = JSON.stringify({ response: ['Event No_Connection'] });

export interface RoomLinkOptions {
  open: OpenTransport;
  connectMs: number;
  exchangeMs: number;
  silenceMs: number;
  idleMs: number;
  maxIdlePerRoom: number;
  /** Exchanges open at once to one room system; the rest wait their turn. */
  maxOpenPerRoom: number;
  /** Reads waiting for one room system beyond which another read fails at once. */
  maxWaitingPerRoom: number;
  /** Login checks connecting at once; the others wait before their deadlines start. */
  checkConnectsAtOnce: number;
  /** A check reuses a kept connection, but logs in afresh once its login is this old. */
  freshLoginMs: number;
}

export const defaultLinkOptions: RoomLinkOptions = {
  open: openTransport,
  connectMs: 3000,
  exchangeMs: 5000,
  silenceMs: 10_000,
  idleMs: 30_000,
  maxIdlePerRoom: LINK_BUDGET.maxIdlePerRoom,
  maxOpenPerRoom: 4,
  maxWaitingPerRoom: 256,
  checkConnectsAtOnce: LINK_BUDGET.checkConnectsAtOnce,
  // A changed password shows within a few checks.
  freshLoginMs: 120_000,
};

/** What a login check found: the room took the login, answered with a refusal, or never answered. */
export type LoginCheck = 'accepted' | 'refused' | 'unanswered';

export interface Subscription {
  remove(): void;
}

type Handler = (payload: string) => void;

export class RoomLink {
  private readonly options: RoomLinkOptions;
  private readonly events = new EventEmitter<{ responseReceived: Handler }>();
  private readonly pool: ConnectionPool;
  private readonly gate: ExchangeGate;
  private readonly checkSlots: ConnectSlots;
  // When each connection's login was accepted.
  private readonly loggedInAt = new WeakMap<RoomConnection, number>();
  private stream: EventStream | undefined;

  constructor(options: Partial<RoomLinkOptions> = {}) {
    this.options = { ...defaultLinkOptions, ...options };
    this.pool = new ConnectionPool(this.options.idleMs, this.options.maxIdlePerRoom);
    this.gate = new ExchangeGate(this.options.maxOpenPerRoom, this.options.maxWaitingPerRoom);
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

  /** Opens the event stream (replacing any open one); resolves once it is open or reported lost. */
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
    const stream: EventStream = new EventStream({
      open,
      host: String(ip),
      port: parsePort(port),
      initLine: String(initLine),
      registerLine: String(registerLine),
      connectMs,
      exchangeMs,
      silenceMs,
      probeLine: PROBE_REQUEST,
      onLine: (line) => this.publish(JSON.stringify({ response: [line] })),
      onLost: () => {
        if (this.stream === stream) this.stream = undefined;
        this.publish(NO_CONNECTION);
      },
    });
    this.stream = stream;
    await stream.start();
  }

  /**
   * Whether the room answers and takes the login. A connection kept logged in for the room is
   * asked a harmless read; otherwise, and once its login is `freshLoginMs` old (a changed
   * password shows), the check logs in on a new connection, closing the kept one first, so the
   * room keeps no more sessions than it did. With `keep`, the logged-in connection stays idle for
   * the exchanges that follow; without, it is closed.
   */
  async checkLogin(ip: string, port: string, initLine: string, keep = true): Promise<LoginCheck> {
    const portNumber = parsePort(port);
    if (
      typeof ip !== 'string' ||
      typeof initLine !== 'string' ||
      portNumber === undefined ||
      hasLineBreak(initLine)
    ) {
      return 'unanswered';
    }
    const key = poolKey(ip, portNumber, initLine);
    const kept = this.pool.take(key);
    const loggedIn = kept ? this.loggedInAt.get(kept) : undefined;
    if (kept && loggedIn !== undefined && Date.now() - loggedIn < this.options.freshLoginMs) {
      const reply = await kept.request(CHECK_REQUEST, this.options.exchangeMs);
      if (reply.ok) {
        this.keepOrClose(key, kept, keep);
        return 'accepted';
      }
      // A room that stopped answering has said so; one that closed the connection meanwhile is
      // asked again with a new login.
      if (reply.failure === 'timeout') return 'unanswered';
    }
    kept?.close();

    const release = await this.checkSlots.take();
    try {
      const connection = new RoomConnection(this.options.open, ip, portNumber);
      const deadline = Date.now() + this.options.exchangeMs;
      const connected = await connection.connect(this.options.connectMs);
      release();
      if (connected !== 'open') return 'unanswered';
      const login = await connection.login(initLine, deadline - Date.now());
      if (login.ok) {
        this.loggedInAt.set(connection, Date.now());
        this.keepOrClose(key, connection, keep);
        return 'accepted';
      }
      return login.failure === 'login-refused' ? 'refused' : 'unanswered';
    } finally {
      release();
    }
  }

  async stopThread(): Promise<void> {
    this.stream?.stop();
    this.stream = undefined;
  }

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

  /** Checks the open event stream at once; a lost one is reported as usual. */
  checkStream(): void {
    this.stream?.checkNow();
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

    // The deadline runs from the exchange's turn: waiting for one is not the room's slowness.
    return this.gate.run(
      `${ip}\u0000${portNumber}`,
      {
        run: (order) => this.exchangeNow(ip, portNumber, initLine, request, order),
        shareKey: isRead(request) ? `${initLine}\u0000${request}` : undefined,
        mayRefuse: isRead(request),
      },
      failed('busy'),
    );
  }

  private async exchangeNow(
    ip: string,
    portNumber: number,
    initLine: string,
    request: string,
    order: SendOrder,
  ): Promise<StepResult<string[]>> {
    const deadline = Date.now() + this.options.exchangeMs;
    const key = poolKey(ip, portNumber, initLine);
    // Lines reach the room in the order they were asked for.
    const send = async (connection: RoomConnection) => {
      await order.turn;
      const reply = connection.request(request, deadline - Date.now());
      order.sent();
      return reply;
    };
    const reused = this.pool.take(key);
    if (reused) {
      const result = await send(reused);
      if (result.ok) {
        this.pool.give(key, reused);
        return result;
      }
      // The room system may have closed an idle connection just as it was taken: nothing came
      // back, so the request goes once more on a fresh connection.
      if (result.failure !== 'closed-before-reply' || deadline - Date.now() <= 0) return result;
    }

    const connection = new RoomConnection(this.options.open, ip, portNumber);
    const login = await connection.connectAndLogin(initLine, this.options.connectMs, deadline);
    if (!login.ok) return login;
    this.loggedInAt.set(connection, Date.now());
    const result = await send(connection);
    if (result.ok) this.pool.give(key, connection);
    return result;
  }

  private keepOrClose(key: string, connection: RoomConnection, keep: boolean): void {
    if (keep) this.pool.give(key, connection);
    else connection.close();
  }

  private publish(payload: string): void {
    for (const handler of this.events.listeners(RESPONSE_RECEIVED)) {
      try {
        handler(payload);
      } catch (error) {
        // A subscriber's fault must not break the link; it surfaces on its own.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }
}

// Connections are kept per room address and login.
function roomKey(ip: string, port: number): string {
  return `${ip}\u0000${port}\u0000`;
}

function poolKey(ip: string, port: number, initLine: string): string {
  return `${roomKey(ip, port)}${initLine}`;
}

// Status queries and address pages change nothing at the room: two that wait may be one.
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

/** The app's one link component. */
export const DalvexRoom = new RoomLink();
