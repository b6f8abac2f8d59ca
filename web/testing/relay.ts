// Stand-ins for the web server's tests: a room system that records what it received, a page's
// WebSocket to the relay, and plain HTTP requests.
import http from 'node:http';
import net from 'node:net';
import { WebSocket } from 'ws';

import type { WebServer } from '../server';

/** A stand-in room system: records what each connection received and lets the test answer. */
export type Peer = { socket: net.Socket; received: Buffer[]; ended: Promise<void> };
export async function startPeer(): Promise<{
  port: number;
  peers: Peer[];
  forget: () => void;
  next: () => Promise<Peer>;
  close: () => Promise<void>;
}> {
  const peers: Peer[] = [];
  const waiting: ((peer: Peer) => void)[] = [];
  let taken = 0;
  const server = net.createServer((socket) => {
    const peer: Peer = {
      socket,
      received: [],
      ended: new Promise((resolve) => socket.on('end', () => resolve())),
    };
    socket.on('data', (chunk: Buffer) => peer.received.push(chunk));
    socket.on('error', () => undefined);
    peers.push(peer);
    const waiter = waiting.shift();
    if (waiter) {
      taken += 1;
      waiter(peer);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as net.AddressInfo).port,
    peers,
    /** Connections so far are not handed out by next(). */
    forget: () => {
      taken = peers.length;
    },
    /** The next connection not yet handed to the test. */
    next: () => {
      if (taken < peers.length) return Promise.resolve(peers[taken++]);
      return new Promise((resolve) => waiting.push(resolve));
    },
    close: () =>
      new Promise((resolve) => {
        for (const peer of peers) peer.socket.destroy();
        server.close(() => resolve());
      }),
  };
}

export type Opened = {
  ws: WebSocket;
  messages: Buffer[];
  closed: Promise<{ code: number; reason: string }>;
};

function linkUrl(
  server: WebServer,
  query: Record<string, string>,
  address = '127.0.0.1',
): string {
  return `ws://${address}:${server.port}/link?${new URLSearchParams(query)}`;
}

/**
 * Opens a WebSocket the way the app's page does: its own Origin, its own Host; from the machine's
 * `address` (a server listening there sees the client come from it).
 */
export function open(
  server: WebServer,
  query: Record<string, string>,
  headers: Record<string, string> = {},
  address = '127.0.0.1',
) {
  const ws = new WebSocket(linkUrl(server, query, address), {
    headers: { origin: `http://${address}:${server.port}`, ...headers },
  });
  const messages: Buffer[] = [];
  ws.on('message', (data: Buffer) => messages.push(data));
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
  );
  const opened = new Promise<Opened>((resolve, reject) => {
    ws.on('open', () => resolve({ ws, messages, closed }));
    ws.on('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
    ws.on('error', reject);
  });
  return opened;
}

export async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

export function get(server: WebServer, pathname: string, headers: Record<string, string> = {}) {
  return new Promise<{
    status: number;
    headers: http.IncomingHttpHeaders;
    body: string;
    raw: Buffer;
  }>((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: server.port, path: pathname, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: raw.toString(), raw });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}
