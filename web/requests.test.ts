// Requests no browser sends: each gets 400 and goes no further, and the server stays up for the
// page and the relay. Sent as raw bytes, since an HTTP client would refuse to write most of them.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { get, open, startPeer, until } from './testing/relay';
import { startWebServer, type PageSource, type WebServer } from './server';

/**
 * Assigned in beforeAll, so only hooks and tests may read it: the describe.each body below runs
 * earlier, while the tests are being collected, and would still see undefined.
 */
let distDir: string;
beforeAll(() => {
  distDir = mkdtempSync(path.join(os.tmpdir(), 'brelvo-dist-'));
  writeFileSync(
    path.join(distDir, 'index.html'),
    '<html><head><title>Brelvo</title></head></html>',
  );
});
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

/** Sends one raw request and reads the status line of the answer. */
function send(port: number, raw: string): Promise<string> {
  // Resolves when the socket has closed, so the answer is complete by then. A server that closes
  // without a word yields an empty string, which fails the status comparison instead of hanging.
  return new Promise((resolve, reject) => {
    // latin1 writes one byte for each character, so a raw \x01 goes out as it stands. Ending the
    // socket right after the write tells the server that no more of the request will come.
    const socket = net.connect(port, '127.0.0.1', () => socket.end(raw, 'latin1'));
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (text: string) => (answer += text));
    // Node emits close after error as well; the promise is already rejected then, so the later
    // resolve changes nothing.
    socket.on('error', reject);
    socket.on('close', () => resolve(answer.split('\r\n')[0]));
  });
}

type Parts = { target: string; headers: string[] };

// What each request holds; `own` is the right Host and Origin, `link` a query the relay would take.
const MALFORMED: [string, (own: string[], link: string) => Parts][] = [
  ['a path read as another server', (own) => ({ target: '//[', headers: own })],
  [
    'a path naming another host',
    (own, link) => ({ target: `//evil.example/link?${link}`, headers: own }),
  ],
  [
    'a backslash read as another server',
    (own, link) => ({ target: `/\\evil.example/link?${link}`, headers: own }),
  ],
  ['a backslash in the path', (own) => ({ target: '/a\\b', headers: own })],
  [
    'an absolute URL',
    (own, link) => ({ target: `http://evil.example/link?${link}`, headers: own }),
  ],
  ['an asterisk', (own) => ({ target: '*', headers: own })],
  ['a percent sign with no digits', (own) => ({ target: '/%zz', headers: own })],
  ['a cut escape in the query', (own, link) => ({ target: `/link?${link}%`, headers: own })],
  ['an escape that is not UTF-8', (own, link) => ({ target: `/link?${link}&x=%ff`, headers: own })],
  ['an overlong UTF-8 escape', (own) => ({ target: '/%c0%af', headers: own })],
  ['a space in the path', (own) => ({ target: '/a b', headers: own })],
  ['a control character in the path', (own) => ({ target: '/a\x01', headers: own })],
  ['no Host', (own, link) => ({ target: `/link?${link}`, headers: own.slice(1) })],
  ['two Hosts', (own, link) => ({ target: `/link?${link}`, headers: [own[0], ...own] })],
  ['two Origins', (own, link) => ({ target: `/link?${link}`, headers: [...own, own[1]] })],
  [
    'a Host with more in it',
    (own, link) => ({
      target: `/link?${link}`,
      headers: [`${own[0]}; script-src *`, own[1]],
    }),
  ],
  ['an empty Host', (own, link) => ({ target: `/link?${link}`, headers: ['Host: ', own[1]] })],
  ['a header line without a colon', (own) => ({ target: '/', headers: [...own, 'Broken'] })],
];

// Only the relay reads these: a name given twice leaves which one counts to the reader.
const MALFORMED_LINK: [string, (link: string) => string][] = [
  ['two tokens', (link) => `${link}&token=other`],
  ['two hosts', (link) => `${link}&host=10.0.0.1`],
  ['two ports', (link) => `${link}&port=1`],
];

/**
 * With these headers Node hands a request to the server's upgrade listener instead of its request
 * listener, so the same bad target can be tried on both ways in.
 */
const UPGRADE = ['Connection: Upgrade', 'Upgrade: websocket', 'Sec-WebSocket-Version: 13'];

/**
 * Joins the parts without checking or escaping them, which is what lets the broken ones through.
 * Target "/%zz" becomes "GET /%zz HTTP/1.1", then the header lines, then the empty line that ends
 * the head.
 */
function request({ target, headers }: Parts, upgrade: boolean): string {
  const lines = [`GET ${target} HTTP/1.1`, ...headers];
  if (upgrade) lines.push(...UPGRADE, 'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==');
  return `${lines.join('\r\n')}\r\n\r\n`;
}

// Everything below runs twice, each time with its own server and room; only the second run passes
// a page source.
describe.each([
  ['the exported app', undefined],
  ['live reload', 'metro'],
])('a malformed request, serving %s', (_name, source) => {
  let server: WebServer;
  let room: Awaited<ReturnType<typeof startPeer>>;
  const reached: string[] = [];
  let own: string[];
  let link: string;

  beforeAll(async () => {
    room = await startPeer();
    // What reaches the live-reload side is recorded; a malformed request must stop before it.
    const pageSource: PageSource | undefined =
      source === 'metro'
        ? {
            // Ending without setting a status leaves Node's default 200 and an empty body.
            request: (req, res) => {
              reached.push(req.url ?? '');
              res.end();
            },
            upgrade: (req, socket) => {
              reached.push(req.url ?? '');
              socket.destroy();
            },
          }
        : undefined;
    server = await startWebServer({ distDir, port: 0, pageSource });
    // The order matters: the table of malformed requests takes own[0] as the Host and own[1] as
    // the Origin, and slice(1) to drop the Host.
    own = [`Host: 127.0.0.1:${server.port}`, `Origin: http://127.0.0.1:${server.port}`];
    // Complete and valid, token included, so that a 400 can only come from the one thing a case
    // breaks.
    link = `host=127.0.0.1&port=${room.port}&token=${server.token}`;
  });
  beforeEach(() => {
    // Emptied in place, since the handlers above push into this same array.
    reached.splice(0);
  });
  afterAll(async () => {
    await server.close();
    await room.close();
  });

  test.each(MALFORMED)('with %s: 400, as a page and as a link', async (_case, parts) => {
    // Not every case gets as far as a handler: Node's own parser already refuses a header line
    // without a colon. Both ways in must give the same status line.
    for (const upgrade of [false, true]) {
      expect(await send(server.port, request(parts(own, link), upgrade))).toBe(
        'HTTP/1.1 400 Bad Request',
      );
    }
    // Tells something only in the live-reload run; nothing fills the array when the exported app
    // is served.
    expect(reached).toEqual([]);
    expect(room.peers).toEqual([]);
  });

  test.each(MALFORMED_LINK)('a link with %s: 400', async (_case, query) => {
    // Sent only as an upgrade, with the valid value first. For "two tokens" a reader taking the
    // first would accept the link and one taking the last would answer 403, so a 400 shows that
    // neither was picked.
    const raw = request({ target: `/link?${query(link)}`, headers: own }, true);
    expect(await send(server.port, raw)).toBe('HTTP/1.1 400 Bad Request');
    expect(room.peers).toEqual([]);
  });

  // Has to stay last: it opens a real link, and the tests above expect room.peers to be empty
  // while no hook here clears it.
  test('then the page and the relay still work', async () => {
    const page = await get(server, '/');
    expect(page.status).toBe(200);
    // In the live-reload run the page source provides the page, and its empty body holds no token.
    if (source === undefined) expect(page.body).toContain(server.token);

    const opened = await open(server, {
      host: '127.0.0.1',
      port: String(room.port),
      token: server.token,
    });
    const peer = await room.next();
    opened.ws.send('Request Status Call.State\r\n');
    await until(() => Buffer.concat(peer.received).length > 0, 'bytes at the room');
    expect(Buffer.concat(peer.received).toString()).toBe('Request Status Call.State\r\n');
    opened.ws.close();
    await opened.closed;
  });
});
