// The link relay: browsers cannot open TCP, so each WebSocket on /link becomes one TCP connection
// to a room system, carrying the bytes both ways untouched. The framing stays in the app.
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import net from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

import { checkTarget, type Target } from './target';

export type RelayLimits = {
  /** Largest WebSocket message accepted from the page; request lines are short. */
  maxMessageBytes: number;
  /** WebSockets open at once, over all pages. */
  maxConnections: number;
  /** WebSockets one client address may hold (loopback aside: there every page has one address). */
  maxPerAddress: number;
  /** WebSockets one page may hold, as its own mark tells it apart from the others. */
  maxPerPage: number;
  /** A connection with no bytes either way for this long is closed. */
  idleMs: number;
  /** Time allowed for the TCP connection to the room system to open. */
  connectTimeoutMs: number;
  /** How often the page is pinged; a page that misses a pong is gone. */
  pingIntervalMs: number;
  /** Bytes waiting for the page before the room system's side is paused. */
  highWaterBytes: number;
  /**
   * Bytes from the page the room system has not taken yet. The page's side is never paused (a
   * paused socket would not see the page close), so a room that stops reading is cut off here.
   */
  maxUnsentToRoomBytes: number;
};

const DEFAULT_LIMITS: RelayLimits = {
  maxMessageBytes: 64 * 1024,
  // A page in a room holds its stream and one kept connection, a few more while exchanges
  // overlap; the home screen's checks a few. So 64 pages in rooms fit with room to spare, and
  // no one client comes near the whole.
  maxConnections: 256,
  maxPerAddress: 32,
  maxPerPage: 12,
  // Every link the app uses carries bytes within seconds: an exchange ends in 5 s, a kept
  // connection is closed by the app after 30 s idle, and a quiet event stream is probed after
  // 10 s of silence. So this ends only links that a live page has left; the pings below are what
  // notice a page that is gone.
  idleMs: 30 * 60 * 1000,
  connectTimeoutMs: 10 * 1000,
  pingIntervalMs: 30 * 1000,
  highWaterBytes: 1024 * 1024,
  maxUnsentToRoomBytes: 1024 * 1024,
};

export type RelayOptions = {
  token: string;
  allowAnyTarget: boolean;
  /** Whether a Host header (name and port) names this server. */
  isOwnHost: (host: string) => boolean;
  /** Targets refused over and above the target rule (this machine's own, when exposed). */
  isRefusedTarget?: (target: Target) => boolean;
  limits?: Partial<RelayLimits>;
};

export type Relay = {
  /** Handles an upgrade request for /link; refuses it with an HTTP status when it fails a check. */
  /** `url` is the request's target as the server has read it (a malformed one never gets here). */
  handleUpgrade: (request: IncomingMessage, url: URL, socket: Duplex, head: Buffer) => void;
  connectionCount: () => number;
  close: () => void;
};

export const LINK_PATH = '/link';

// Close codes sent to the page.
const CLOSE_NORMAL = 1000;
const CLOSE_GOING_AWAY = 1001;
const CLOSE_UNREACHABLE = 4502;
const CLOSE_IDLE = 4408;
const CLOSE_NOT_READING = 4504;

// The query names the relay reads; each once, so that no two parts of the stack read different ones.
const LINK_PARAMS = ['host', 'port', 'token', 'page'];
// A page's mark: random base64url, made by the page itself.
const PAGE_MARK = /^[A-Za-z0-9_-]{1,64}$/;

function isLoopbackPeer(address: string): boolean {
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

type Refusal = { status: number; reason: string };
/** A link's client address (none on loopback) and its page, as the caps count them. */
type Client = { address?: string; page: string };

/** Counts of open links per key, for the caps per client and per page. */
class Tally {
  private readonly counts = new Map<string, number>();
  count(key: string): number {
    return this.counts.get(key) ?? 0;
  }
  add(key: string): void {
    this.counts.set(key, this.count(key) + 1);
  }
  remove(key: string): void {
    const left = this.count(key) - 1;
    if (left > 0) this.counts.set(key, left);
    else this.counts.delete(key);
  }
}

export function refuse(socket: Duplex, status: number, reason: string): void {
  const text = `${reason}\n`;
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Type: text/plain\r\n` +
      `Content-Length: ${Buffer.byteLength(text)}\r\n\r\n${text}`,
  );
  socket.destroy();
}

/**
 * Why an upgrade does not come from this server's own page, or nothing when it does: its Host
 * must name this server (no DNS rebinding), and its Origin must be this very server (no other
 * site). Every WebSocket the server takes or passes on is held to it.
 */
export function foreignPage(
  request: IncomingMessage,
  isOwnHost: (host: string) => boolean,
): Refusal | undefined {
  const host = request.headers.host ?? '';
  if (!isOwnHost(host)) return { status: 403, reason: 'Foreign Host' };
  const origin = request.headers.origin;
  if (origin === undefined || origin.toLowerCase() !== `http://${host.toLowerCase()}`) {
    return { status: 403, reason: 'Foreign Origin' };
  }
  return undefined;
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function createRelay(options: RelayOptions): Relay {
  const limits: RelayLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const sockets = new Set<WebSocket>();
  const perAddress = new Tally();
  const perPage = new Tally();
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: limits.maxMessageBytes,
    perMessageDeflate: false,
  });

  /** Why the upgrade is refused, or else whom its link counts against. */
  function check(request: IncomingMessage, url: URL): Refusal | Client {
    if (LINK_PARAMS.some((name) => url.searchParams.getAll(name).length > 1)) {
      return { status: 400, reason: 'Bad Request' };
    }
    const page = url.searchParams.get('page');
    if (page !== null && !PAGE_MARK.test(page)) return { status: 400, reason: 'Bad Request' };
    const foreign = foreignPage(request, options.isOwnHost);
    if (foreign) return foreign;
    if (url.pathname !== LINK_PATH) return { status: 404, reason: 'Not Found' };
    const token = url.searchParams.get('token');
    if (token === null || !sameSecret(token, options.token)) {
      return { status: 403, reason: 'Bad Token' };
    }
    if (sockets.size >= limits.maxConnections) {
      return { status: 503, reason: 'Too Many Connections' };
    }
    const client = clientOf(request, url);
    if (client.address !== undefined && perAddress.count(client.address) >= limits.maxPerAddress) {
      return { status: 503, reason: 'Too Many Connections From This Client' };
    }
    if (perPage.count(client.page) >= limits.maxPerPage) {
      return { status: 503, reason: 'Too Many Connections From This Page' };
    }
    return client;
  }

  /**
   * Whom a link counts against: its client's address (none on loopback, where every page of this
   * machine shares one) and its page. A page without a mark counts as one page per address.
   */
  function clientOf(request: IncomingMessage, url: URL): Client {
    const peer = request.socket.remoteAddress ?? '';
    const page = `${peer}\u0000${url.searchParams.get('page') ?? ''}`;
    return isLoopbackPeer(peer) ? { page } : { address: peer, page };
  }

  function handleUpgrade(request: IncomingMessage, url: URL, socket: Duplex, head: Buffer): void {
    const client = check(request, url);
    if ('status' in client) {
      refuse(socket, client.status, client.reason);
      return;
    }
    const target = checkTarget(
      url.searchParams.get('host'),
      url.searchParams.get('port'),
      options.allowAnyTarget,
    );
    if (!target.ok || options.isRefusedTarget?.(target.target)) {
      refuse(socket, 403, 'Target Refused');
      return;
    }
    const { host, port } = target.target;
    // Counted from the upgrade on, so that a burst of handshakes cannot pass the caps together.
    const count = (change: (tally: Tally, key: string) => void) => {
      if (client.address !== undefined) change(perAddress, client.address);
      change(perPage, client.page);
    };
    count((tally, key) => tally.add(key));
    let counted = true;
    const uncount = () => {
      if (!counted) return;
      counted = false;
      count((tally, key) => tally.remove(key));
    };
    socket.once('close', uncount);
    wss.handleUpgrade(request, socket, head, (ws) => {
      try {
        relay(ws, host, port, uncount);
      } catch {
        sockets.delete(ws);
        uncount();
        ws.terminate();
      }
    });
  }

  function relay(ws: WebSocket, host: string, port: number, uncount: () => void): void {
    sockets.add(ws);
    ws.binaryType = 'nodebuffer';
    const tcp = net.connect({ host, port });
    tcp.setNoDelay(true);
    let connected = false;
    let closed = false;
    let alive = true;

    /** Forgets the link and stops its timers; false when that was done already. */
    function release(): boolean {
      if (closed) return false;
      closed = true;
      sockets.delete(ws);
      uncount();
      clearTimeout(idleTimer);
      clearTimeout(connectTimer);
      clearInterval(pingTimer);
      return true;
    }

    function finish(code: number, reason: string): void {
      if (!release()) return;
      tcp.destroy();
      if (ws.readyState === WebSocket.OPEN || ws.readyState === WebSocket.CONNECTING) {
        ws.close(code, reason);
        // A page that does not answer the close handshake is cut off.
        setTimeout(() => ws.terminate(), 2000).unref();
      }
    }

    const idleTimer = setTimeout(() => finish(CLOSE_IDLE, 'idle'), limits.idleMs);
    function touch(): void {
      idleTimer.refresh();
    }
    const connectTimer = setTimeout(() => {
      if (!connected) finish(CLOSE_UNREACHABLE, 'connect timeout');
    }, limits.connectTimeoutMs);
    const pingTimer = setInterval(() => {
      if (!alive) {
        ws.terminate();
        finish(CLOSE_GOING_AWAY, 'no pong');
        return;
      }
      alive = false;
      ws.ping();
    }, limits.pingIntervalMs);
    ws.on('pong', () => {
      alive = true;
    });

    tcp.on('connect', () => {
      connected = true;
    });
    tcp.on('data', (chunk: Buffer) => {
      touch();
      ws.send(chunk, { binary: true }, () => {
        if (tcp.isPaused() && ws.bufferedAmount < limits.highWaterBytes) tcp.resume();
      });
      if (ws.bufferedAmount >= limits.highWaterBytes) tcp.pause();
    });
    tcp.on('end', () => finish(CLOSE_NORMAL, 'room system closed'));
    tcp.on('close', () => finish(connected ? CLOSE_NORMAL : CLOSE_UNREACHABLE, 'closed'));
    tcp.on('error', () => finish(CLOSE_UNREACHABLE, connected ? 'connection lost' : 'unreachable'));

    // Bytes written before the TCP connection opens are queued by the socket itself.
    ws.on('message', (data: Buffer | ArrayBuffer | Buffer[]) => {
      if (closed) return;
      touch();
      const bytes = Array.isArray(data)
        ? Buffer.concat(data)
        : Buffer.isBuffer(data)
          ? data
          : Buffer.from(data);
      tcp.write(bytes);
      if (tcp.writableLength > limits.maxUnsentToRoomBytes) {
        finish(CLOSE_NOT_READING, 'room system not reading');
      }
    });
    ws.on('close', () => {
      if (!release()) return;
      // Let queued bytes reach the room system, then close our side.
      tcp.end();
      setTimeout(() => tcp.destroy(), 2000).unref();
    });
    ws.on('error', () => finish(CLOSE_GOING_AWAY, 'error'));
  }

  return {
    handleUpgrade,
    connectionCount: () => sockets.size,
    close: () => {
      for (const ws of sockets) ws.terminate();
      sockets.clear();
      wss.close();
    },
  };
}
