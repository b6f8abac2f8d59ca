/*
 * Starts real servers on free ports and checks them from outside, with HTTP requests for the app's
 * files and WebSockets for the relay. A peer started by startPeer plays the room system: a test
 * opens a link, takes the matching TCP connection from room.next(), and compares what each end
 * sent, received and saw closing. A refused link shows up as a rejection reading "HTTP" and the
 * status, an accepted one that fails later as a close code. The served folder is shared by the
 * whole file, while tests that need special limits start a server of their own and close it in a
 * finally block.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { WebSocket } from 'ws';

import type { RelayLimits } from './relay';
import { get, open, startPeer, until, type Opened } from './testing/relay';
import { startWebServer, type WebServer } from './server';

/**
 * The title follows the head tag directly, so the page test can check the exact place where the
 * token's meta tag is put in.
 */
const INDEX = '<!DOCTYPE html><html><head><title>Brelvo</title></head><body></body></html>';
let distDir: string;

beforeAll(() => {
  distDir = mkdtempSync(path.join(os.tmpdir(), 'brelvo-dist-'));
  writeFileSync(path.join(distDir, 'index.html'), INDEX);
  mkdirSync(path.join(distDir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(distDir, '_expo/static/js/web/entry-abc123.js'), 'console.log(1);');
  writeFileSync(path.join(distDir, 'favicon.ico'), 'icon');
  // Lies beside distDir, not in it: one step up from the served folder reaches it, which is what
  // the not-found cases try.
  writeFileSync(path.join(os.tmpdir(), 'brelvo-secret.txt'), 'secret');
});
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

describe('the web server', () => {
  let server: WebServer;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port; server.port then tells which one, so test files
    // running side by side don't collide.
    server = await startWebServer({ distDir, port: 0 });
  });
  afterAll(() => server.close());

  test('binds to loopback by default', () => {
    expect(server.host).toBe('127.0.0.1');
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
  });

  // The last two paths match no file in distDir. They are places inside the app, so they get the
  // page too, while a missing path with a file extension gets 404 further down.
  test.each(['/', '/index.html', '/Home', '/SocketSetUp/step'])(
    '%s is the app page with the link token, never cached',
    async (pathname) => {
      const res = await get(server, pathname);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      // The token changes with every start of the server, so a page kept in a cache would carry an
      // old one and the relay would refuse its links with 403.
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.body).toContain(
        `<head><meta name="brelvo-link-token" content="${server.token}"><title>Brelvo</title>`,
      );
      const csp = res.headers['content-security-policy'];
      expect(csp).toContain("script-src 'self'");
      expect(csp).toContain("frame-ancestors 'none'");
    },
  );

  // The Host header is whatever the client writes. The policy must come out the same for all four
  // values, built from the port the server really listens on.
  test.each([
    ['its own address', (port: number) => `127.0.0.1:${port}`],
    ['localhost', (port: number) => `localhost:${port}`],
    ['a foreign name', (port: number) => `evil.example:${port}`],
    ['another port', () => '127.0.0.1:1'],
  ])("the page's policy names the server's own sockets, reached as %s", async (_name, host) => {
    const res = await get(server, '/', { host: host(server.port) });
    const directives = String(res.headers['content-security-policy']).split('; ');
    // No IPv6 address: a policy cannot name one, and 'self' covers a page reached at one.
    const own = ['localhost', '127.0.0.1'].map((name) => `ws://${name}:${server.port}`);
    expect(directives.filter((directive) => directive.startsWith('connect-src'))).toEqual([
      ["connect-src 'self'", ...own].join(' '),
    ]);
    // Looks at the whole policy, since a name copied from the Host could end up in another
    // directive.
    expect(directives.join('; ')).not.toContain('evil');
  });

  test('a fresh token on every launch', async () => {
    const other = await startWebServer({ distDir, port: 0 });
    await other.close();
    expect(other.token).not.toBe(server.token);
    // These characters need no escaping, neither in the link's query nor in the meta tag's
    // attribute.
    expect(server.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  test('bundles are served with long caching, other files are checked each time', async () => {
    const bundle = await get(server, '/_expo/static/js/web/entry-abc123.js');
    expect(bundle.status).toBe(200);
    expect(bundle.body).toBe('console.log(1);');
    expect(bundle.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // 365 × 86400 = 31536000 seconds, a year. With immutable the browser doesn't ask again in that
    // time, so a bundle's content must not change under the same name.
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const zipped = await get(server, '/_expo/static/js/web/entry-abc123.js', {
      'accept-encoding': 'gzip, deflate',
    });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // Unpacks the raw bytes, as reading compressed data as text would damage it.
    expect(gunzipSync(zipped.raw).toString()).toBe('console.log(1);');
    const icon = await get(server, '/favicon.ico', { 'accept-encoding': 'gzip' });
    // The icon goes out uncompressed although the client accepts gzip.
    expect(icon.headers['content-encoding']).toBeUndefined();
    expect(icon.headers['cache-control']).toBe('no-cache');
    expect(icon.headers['x-content-type-options']).toBe('nosniff');
  });

  // The URL parser folds "%2e%2e" like "..", leaving "/brelvo-secret.txt", which distDir doesn't
  // hold. It keeps "..%2f" as part of one segment; only decoding turns that into a step up, so the
  // check on the folder has to look at the decoded path.
  test.each([
    '/missing.js',
    '/_expo/static/js/web/other.js',
    '/..%2fbrelvo-secret.txt',
    '/%2e%2e/brelvo-secret.txt',
  ])('%s is not found', async (pathname) => {
    const res = await get(server, pathname);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('secret');
  });
});

describe('the link relay', () => {
  let server: WebServer;
  let room: Awaited<ReturnType<typeof startPeer>>;
  let query: Record<string, string>;

  // Gives a test a server with limits of its own. The caller must close it, and must send that
  // server's token, since the one in query belongs to the shared server.
  async function withServer(limits: Partial<RelayLimits>, allowAnyTarget = false) {
    const own = await startWebServer({ distDir, port: 0, limits, allowAnyTarget });
    return own;
  }

  beforeAll(async () => {
    room = await startPeer();
    server = await startWebServer({ distDir, port: 0 });
  });
  beforeEach(() => {
    room.forget();
    // Built anew for each test, because the port and the token are known only once beforeAll has
    // run.
    query = { host: '127.0.0.1', port: String(room.port), token: server.token };
  });
  afterAll(async () => {
    await server.close();
    await room.close();
  });

  test('relays bytes both ways untouched, one TCP connection per WebSocket', async () => {
    const before = room.peers.length;
    const link = await open(server, query);
    const peer = await room.next();
    expect(room.peers.length).toBe(before + 1);

    // "Ä" split between two messages: the relay must not decode anything.
    const sent = Buffer.from('Request Initialize admin pw "main"\r\nName Ä\r\n', 'utf8');
    // The character is two bytes in UTF-8, the first being 0xc3, so the cut falls right between
    // them: the first message ends in half a character.
    const cut = sent.indexOf(0xc3) + 1;
    link.ws.send(sent.subarray(0, cut));
    link.ws.send(sent.subarray(cut));
    await until(() => Buffer.concat(peer.received).length === sent.length, 'bytes at the room');
    expect(Buffer.concat(peer.received)).toEqual(sent);

    // The other direction ends in an unfinished character too: 0xe2 announces three bytes and only
    // two come. Passing through a string would replace them.
    const reply = Buffer.from([0x4f, 0x4b, 0x0d, 0x0a, 0xe2, 0x82]);
    peer.socket.write(reply);
    await until(() => Buffer.concat(link.messages).length === reply.length, 'bytes at the page');
    expect(Buffer.concat(link.messages)).toEqual(reply);
    link.ws.close();
    await link.closed;
  });

  test('closing the WebSocket closes the TCP connection', async () => {
    const link = await open(server, query);
    const peer = await room.next();
    link.ws.close();
    await expect(peer.ended).resolves.toBeUndefined();
    // The server's count may drop a moment after the room sees the end, so it is waited for
    // instead of read once.
    await until(() => server.relayConnections() === 0, 'the count to drop');
  });

  test('the room system closing closes the WebSocket, after its last bytes', async () => {
    const link = await open(server, query);
    const peer = await room.next();
    // Sends the text and the end of the stream together, the tightest case for the order: the
    // relay must deliver the text before it closes the WebSocket.
    peer.socket.end('Event Disconnected\n');
    expect(await link.closed).toEqual({ code: 1000, reason: 'room system closed' });
    expect(Buffer.concat(link.messages).toString()).toBe('Event Disconnected\n');
  });

  test('a target that refuses the connection closes the WebSocket', async () => {
    const unused = net.createServer();
    // Listening and closing again yields a port that was free a moment ago and that nobody listens
    // on, so the dial is refused at once.
    await new Promise<void>((resolve) => unused.listen(0, '127.0.0.1', resolve));
    const port = String((unused.address() as net.AddressInfo).port);
    await new Promise((resolve) => unused.close(resolve));
    const link = await open(server, { ...query, port });
    // The handshake has succeeded by then, so the failed dial can't be an HTTP status any more; it
    // is a close code from 4000 to 4999, the range WebSocket leaves to applications.
    expect((await link.closed).code).toBe(4502);
  });

  // Each row holds a name, the query, the extra headers and the status. Query and headers are
  // functions because test.each reads the table before beforeAll has set the server and its token.
  // In the two Host rows the Origin is changed along with it, so the two agree and only the Host
  // itself can be the reason for refusing.
  const refusals: [string, () => Record<string, string>, () => Record<string, string>, number][] = [
    ['a foreign Origin', () => query, () => ({ origin: 'http://evil.example' }), 403],
    [
      'an Origin on another port',
      () => query,
      () => ({ origin: `http://127.0.0.1:${server.port + 1}` }),
      403,
    ],
    ['an https Origin', () => query, () => ({ origin: `https://127.0.0.1:${server.port}` }), 403],
    ['the null Origin', () => query, () => ({ origin: 'null' }), 403],
    [
      'a foreign Host (DNS rebinding)',
      () => query,
      () => ({ host: `evil.example:${server.port}`, origin: `http://evil.example:${server.port}` }),
      403,
    ],
    [
      'a Host on another port',
      () => query,
      () => ({ host: `127.0.0.1:1`, origin: 'http://127.0.0.1:1' }),
      403,
    ],
    ['no token', () => ({ host: query.host, port: query.port }), () => ({}), 403],
    [
      'a wrong token',
      () => ({ ...query, token: `${server.token.slice(0, -1)}x` }),
      () => ({}),
      403,
    ],
    ['an empty token', () => ({ ...query, token: '' }), () => ({}), 403],
    ['a host name', () => ({ ...query, host: 'localhost' }), () => ({}), 403],
    ['an IPv6 address', () => ({ ...query, host: '::1' }), () => ({}), 403],
    ['no host', () => ({ port: query.port, token: query.token }), () => ({}), 403],
    ['port 0', () => ({ ...query, port: '0' }), () => ({}), 403],
    ['port 65536', () => ({ ...query, port: '65536' }), () => ({}), 403],
    ['a public target', () => ({ ...query, host: '8.8.8.8' }), () => ({}), 403],
  ];
  test.each(refusals)('refuses %s', async (_name, params, headers, status) => {
    const before = room.peers.length;
    await expect(open(server, params(), headers())).rejects.toThrow(`HTTP ${status}`);
    // The refusal must come before the relay dials, so the room may not have seen a new
    // connection.
    expect(room.peers.length).toBe(before);
  });

  test('refuses WebSockets on other paths', async () => {
    // Token and Origin are both right, which leaves the path as the only reason to refuse.
    const ws = new WebSocket(`ws://127.0.0.1:${server.port}/other?token=${server.token}`, {
      headers: { origin: `http://127.0.0.1:${server.port}` },
    });
    const status = await new Promise((resolve) =>
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode)),
    );
    expect(status).toBe(404);
  });

  test('accepts the page reached as localhost', async () => {
    // Host and Origin change together, as they do in a browser that loaded the page from
    // localhost.
    const link = await open(server, query, {
      host: `localhost:${server.port}`,
      origin: `http://localhost:${server.port}`,
    });
    await room.next();
    link.ws.close();
    await link.closed;
  });

  test('--allow-any-target lets a public address through', async () => {
    // The short timeout keeps the test quick, as an address that never answers is only given up
    // when it runs out. A dial that times out closes with 4502, just like a refused one.
    const open_ = await withServer({ connectTimeoutMs: 300 }, true);
    try {
      // 192.0.2.0/24 is reserved for documentation: nothing answers there.
      const link = await open(open_, { host: '192.0.2.1', port: '60777', token: open_.token });
      expect((await link.closed).code).toBe(4502);
    } finally {
      await open_.close();
    }
  });

  test('a message over the size cap closes both sides', async () => {
    const capped = await withServer({ maxMessageBytes: 1024 });
    try {
      const link = await open(capped, { ...query, token: capped.token });
      const peer = await room.next();
      // Exactly the cap, 1024 bytes, still passes; 1025 is the first size refused.
      link.ws.send(Buffer.alloc(1024, 0x41));
      // Waits for the first message to arrive, so that the close caused by the second can't
      // overtake it.
      await until(() => Buffer.concat(peer.received).length === 1024, 'the largest message');
      link.ws.send(Buffer.alloc(1025, 0x41));
      // 1009 is WebSocket's standard code for a message that is too big.
      expect((await link.closed).code).toBe(1009);
      await peer.ended;
      // Nothing of the oversized message got through, not even a first part.
      expect(Buffer.concat(peer.received).length).toBe(1024);
    } finally {
      await capped.close();
    }
  });

  test('the connection cap refuses one more until one closes', async () => {
    const capped = await withServer({ maxConnections: 2 });
    const own = { ...query, token: capped.token };
    try {
      const first = await open(capped, own);
      const second = await open(capped, own);
      await room.next();
      await room.next();
      // Refused while still HTTP, so this client never gets a WebSocket.
      await expect(open(capped, own)).rejects.toThrow('HTTP 503');
      first.ws.close();
      // The server hears of the close only later; opening the third link straight away could still
      // meet the full count.
      await until(() => capped.relayConnections() === 1, 'the count to drop');
      const third = await open(capped, own);
      await room.next();
      second.ws.close();
      third.ws.close();
    } finally {
      await capped.close();
    }
  });

  test('an idle connection is closed on both sides, traffic keeps it open', async () => {
    const capped = await withServer({ idleMs: 300 });
    try {
      const link = await open(capped, { ...query, token: capped.token });
      const peer = await room.next();
      // Four pauses of 150 ms make 600 ms, twice the limit, yet no silence is longer than half of
      // it. Only the room sends, so traffic in one direction has to be enough to keep the link.
      for (let i = 0; i < 4; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 150));
        peer.socket.write('Event Ping\n');
      }
      expect(link.ws.readyState).toBe(WebSocket.OPEN);
      // From the last event on nobody sends, so the limit now runs out.
      expect((await link.closed).code).toBe(4408);
      await peer.ended;
    } finally {
      await capped.close();
    }
  });
});

describe('bound to IPv6 loopback (--host ::1)', () => {
  let server: WebServer | undefined;
  let room: Awaited<ReturnType<typeof startPeer>>;
  beforeAll(async () => {
    room = await startPeer();
    // Not every machine has IPv6 on loopback; there is nothing to check there.
    server = await startWebServer({ distDir, host: '::1', port: 0 }).catch(() => undefined);
  });
  afterAll(async () => {
    await server?.close();
    await room.close();
  });

  test('prints a usable address, and its own page reaches the relay', async () => {
    // Without IPv6 the server never started, and the test passes without checking anything.
    if (!server) return;
    // An IPv6 address needs brackets in a URL, or its colons would run into the port.
    expect(server.url).toBe(`http://[::1]:${server.port}/`);
    const own = `[::1]:${server.port}`;
    // Only the page's side uses IPv6. The target stays IPv4, since the relay refuses an IPv6
    // target.
    const url = `ws://${own}/link?host=127.0.0.1&port=${room.port}&token=${server.token}`;
    // Turns each outcome into text: opened, refused with a status, or failed. The first one
    // settles the promise, and events that come later change nothing.
    const attempt = (origin: string) =>
      new Promise<string>((resolve) => {
        const ws = new WebSocket(url, { headers: { origin } });
        ws.on('open', () => {
          ws.close();
          resolve('open');
        });
        ws.on('unexpected-response', (_req, res) => resolve(`HTTP ${res.statusCode}`));
        ws.on('error', (error) => resolve(error.message));
      });
    expect(await attempt(`http://${own}`)).toBe('open');
    expect(await attempt('http://evil.example')).toBe('HTTP 403');
  });
});

describe('a room system that stops reading', () => {
  let room: Awaited<ReturnType<typeof startPeer>>;
  beforeAll(async () => {
    room = await startPeer();
  });
  afterAll(() => room.close());

  /** Far more than the sockets between the page and the room can hold, in the largest messages. */
  function flood(link: Opened): void {
    // 512 messages of 64 KiB make 32 MiB. The sends don't wait for one another, so all of it is
    // queued when flood returns.
    const message = Buffer.alloc(64 * 1024, 0x41);
    for (let i = 0; i < 512; i += 1) link.ws.send(message);
  }

  // The two ways of leaving reach the server differently: close() queues a close frame behind the
  // whole flood, while terminate() drops the socket without one.
  test.each([
    ['closes', (link: Opened) => link.ws.close()],
    ['vanishes', (link: Opened) => link.ws.terminate()],
  ])('the slot is free within 2 s of a page that %s', async (_name, leave) => {
    // A backlog this large is never cut off here: only the page's leaving may free the slot.
    const server = await startWebServer({
      distDir,
      port: 0,
      limits: { maxUnsentToRoomBytes: 1024 * 1024 * 1024 },
    });
    try {
      const link = await open(server, {
        host: '127.0.0.1',
        port: String(room.port),
        token: server.token,
      });
      const peer = await room.next();
      // Once the room stops reading, the system's buffers fill up and whatever else arrives from
      // the page piles up in the relay.
      peer.socket.pause();
      flood(link);
      // Gives the flood time to pile up. The slot must still be taken after that, or the check
      // below would prove nothing about leaving.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(server.relayConnections()).toBe(1);

      leave(link);
      const left = Date.now();
      // The deadline is part of the condition, so the wait also ends after 2 s, and a slot still
      // held then fails the expectation below with its count.
      await until(() => server.relayConnections() === 0 || Date.now() - left > 2000, 'the slot');
      expect(server.relayConnections()).toBe(0);
    } finally {
      await server.close();
    }
  });

  test('a backlog over the cap closes both sides', async () => {
    // Runs with the default limits, so the 32 MiB of the flood must stay larger than the default
    // cap on the backlog.
    const server = await startWebServer({ distDir, port: 0 });
    try {
      const link = await open(server, {
        host: '127.0.0.1',
        port: String(room.port),
        token: server.token,
      });
      const peer = await room.next();
      peer.socket.pause();
      flood(link);
      expect(await link.closed).toEqual({ code: 4504, reason: 'room system not reading' });
      // No waiting here: by the time the page learns of the close, the slot must already be free.
      expect(server.relayConnections()).toBe(0);
      // What the room finds once it reads again: a part of the flood, then the end.
      peer.socket.resume();
      await peer.ended;
      // 512 × 64 × 1024 = 33554432 bytes were sent. Fewer arriving shows that the backlog was
      // dropped and not delivered late.
      expect(Buffer.concat(peer.received).length).toBeLessThan(512 * 64 * 1024);
    } finally {
      await server.close();
    }
  });
});

describe('listening beyond loopback (--host 0.0.0.0)', () => {
  let room: Awaited<ReturnType<typeof startPeer>>;
  // The two servers differ only in allowLoopbackTargets, so a different outcome for the same
  // target comes from that option alone.
  let exposed: WebServer;
  let lifted: WebServer;
  // An address of this machine other than loopback, when it has one.
  const ownAddress = Object.values(os.networkInterfaces())
    .flat()
    .find((info) => info?.family === 'IPv4' && !info.internal)?.address;

  beforeAll(async () => {
    room = await startPeer();
    // Any target allowed, so that only the rule for this machine's own services can refuse.
    exposed = await startWebServer({ distDir, host: '0.0.0.0', port: 0, allowAnyTarget: true });
    lifted = await startWebServer({
      distDir,
      host: '0.0.0.0',
      port: 0,
      allowAnyTarget: true,
      allowLoopbackTargets: true,
    });
  });
  afterAll(async () => {
    await exposed.close();
    await lifted.close();
    await room.close();
  });

  // A target is worked out from the server under test, because the two listen on different ports.
  // The last row uses an address that isn't loopback, so there it is the server's own port that
  // must be recognised. It yields undefined on a machine without such an address.
  const targets: [string, (server: WebServer) => { host: string; port: number } | undefined][] = [
    ['the loopback room', () => ({ host: '127.0.0.1', port: room.port })],
    ['another loopback address', () => ({ host: '127.1.2.3', port: room.port })],
    ['0.0.0.0, which dials loopback', () => ({ host: '0.0.0.0', port: room.port })],
    ['the server itself on loopback', (server) => ({ host: '127.0.0.1', port: server.port })],
    [
      "the server's own port on this machine's address",
      (server) => (ownAddress ? { host: ownAddress, port: server.port } : undefined),
    ],
  ];

  test.each(targets)('refuses %s, and lets it through when allowed', async (_name, target) => {
    for (const [server, expected] of [
      [exposed, 'HTTP 403'],
      [lifted, 'open'],
    ] as const) {
      const chosen = target(server);
      // The address is missing for both servers alike, so the test ends here in the first round.
      if (!chosen) return;
      const query = { host: chosen.host, port: String(chosen.port), token: server.token };
      // "open" means only that the relay accepted the target. Whether something answers there
      // doesn't matter: a failed dial would come later, as a close code.
      const outcome = await open(server, query).then(
        (link) => {
          link.ws.close();
          return 'open';
        },
        (error: Error) => error.message,
      );
      expect(outcome).toBe(expected);
    }
  });

  test('a room system elsewhere on the network is still reached', async () => {
    // The simulator's stand-in on this machine's own address, at a port that is not the server's.
    if (!ownAddress) return;
    // Answers and hangs up at once, so the link ends by itself with the normal code 1000.
    const elsewhere = net.createServer((socket) => socket.end('OK\r\n'));
    await new Promise<void>((resolve) => elsewhere.listen(0, ownAddress, resolve));
    try {
      const port = String((elsewhere.address() as net.AddressInfo).port);
      // Goes through the stricter server: its rule must stop loopback and its own port, not other
      // ports on this machine's network address.
      const link = await open(exposed, { host: ownAddress, port, token: exposed.token });
      expect((await link.closed).code).toBe(1000);
      expect(Buffer.concat(link.messages).toString()).toBe('OK\r\n');
    } finally {
      await new Promise((resolve) => elsewhere.close(resolve));
    }
  });
});
