// npm run dev: pages and bundles come from Metro through our server, the relay stays ours.
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import { WebSocket, WebSocketServer } from 'ws';

import { metroPageSource } from './devProxy';
import { startWebServer, type WebServer } from './server';

const PAGE = '<!DOCTYPE html><html><head><title>Brelvo</title></head><body>dev</body></html>';
const BUNDLE = 'console.log("live");';

/** A stand-in Metro: a page, a bundle, and its own WebSocket for reloads. */
async function startMetro() {
  // Records the Host header of each plain HTTP request. Upgrades go to the WebSocket server
  // instead of this handler, so they add nothing here.
  const hosts: string[] = [];
  const server = http.createServer((req, res) => {
    hosts.push(req.headers.host ?? '');
    if (req.url?.startsWith('/index.bundle')) {
      res.writeHead(200, { 'Content-Type': 'application/javascript' }).end(BUNDLE);
    } else {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end(PAGE);
    }
  });
  // With no path given, it accepts upgrades on any path, and the greeting echoes the URL with its
  // query, which shows that a request arrived unchanged.
  const sockets = new WebSocketServer({ server });
  sockets.on('connection', (ws, req) => ws.send(`reload channel ${req.url}`));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as net.AddressInfo).port,
    hosts,
    close: () =>
      new Promise<void>((resolve) => {
        sockets.close();
        // The callback of `server.close` waits for open connections to end, so kept-alive ones are
        // cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function get(server: WebServer, pathname: string) {
  return fetch(`http://127.0.0.1:${server.port}${pathname}`).then(async (res) => ({
    status: res.status,
    type: res.headers.get('content-type'),
    cache: res.headers.get('cache-control'),
    body: await res.text(),
  }));
}

/**
 * Settles on whichever comes first: the first message, the status of a refused upgrade as `HTTP
 * 403`, or the error text. It never rejects, so a test can compare one string.
 */
function firstMessage(url: string, origin: string): Promise<string> {
  return new Promise((resolve) => {
    const ws = new WebSocket(url, { headers: { origin } });
    ws.on('message', (data: Buffer) => {
      resolve(data.toString());
      ws.close();
    });
    // While this event has a listener, ws hands over the refused response instead of raising an
    // error, so the status stays readable.
    ws.on('unexpected-response', (_req, res) => resolve(`HTTP ${res.statusCode}`));
    ws.on('error', (error) => resolve(error.message));
  });
}

let metro: Awaited<ReturnType<typeof startMetro>>;
let server: WebServer;
// Metro starts first because its port, picked by the system, goes into the page source.
beforeAll(async () => {
  metro = await startMetro();
  server = await startWebServer({
    distDir: os.tmpdir(),
    port: 0,
    pageSource: metroPageSource(metro.port),
  });
});
afterAll(async () => {
  await server.close();
  await metro.close();
});

test("Metro's page gets this launch's token; its bundles pass untouched", async () => {
  const page = await get(server, '/');
  expect(page.status).toBe(200);
  expect(page.cache).toBe('no-store');
  // Comparing the whole body proves that the token tag sits right after `<head>` and that nothing
  // else in the page changed.
  expect(page.body).toBe(
    PAGE.replace('<head>', `<head><meta name="brelvo-link-token" content="${server.token}">`),
  );
  const bundle = await get(server, '/index.bundle?platform=web');
  expect(bundle).toMatchObject({ status: 200, type: 'application/javascript', body: BUNDLE });
  // Metro must see its own address as Host, not the port the client asked for. The two requests
  // above have filled the list.
  expect(metro.hosts.every((host) => host === `127.0.0.1:${metro.port}`)).toBe(true);
});

test("Metro's reload WebSocket reaches Metro; /link is still the relay with its checks", async () => {
  const own = `http://127.0.0.1:${server.port}`;
  expect(await firstMessage(`ws://127.0.0.1:${server.port}/hot?x=1`, own)).toBe(
    'reload channel /hot?x=1',
  );
  // The relay checks Origin and token before it looks at the target, so neither attempt opens a
  // connection to port 1.
  const link = `ws://127.0.0.1:${server.port}/link?host=127.0.0.1&port=1&token=${server.token}`;
  expect(await firstMessage(link, 'http://evil.example')).toBe('HTTP 403');
  // The token is the last parameter, so the extra `x` makes it one character too long.
  expect(await firstMessage(`${link}x`, own)).toBe('HTTP 403');
});

/** What Metro's socket answers to an upgrade sent with exactly these headers. */
function upgradeAnswer(server: WebServer, pathname: string, headers: Record<string, string>) {
  return new Promise<string>((resolve) => {
    const ws = new WebSocket(`ws://127.0.0.1:${server.port}${pathname}`, { headers });
    ws.on('message', (data: Buffer) => {
      resolve(data.toString());
      ws.close();
    });
    ws.on('unexpected-response', (_req, res) => resolve(`HTTP ${res.statusCode}`));
    ws.on('error', (error) => resolve(error.message));
  });
}

describe("Metro's WebSockets are held to the relay's page checks", () => {
  // A function, because `server` is still unset when the describe body runs; the rows below build
  // their headers late for the same reason. In the rebound row Host and Origin agree, so only the
  // Host check can refuse it.
  const own = () => `127.0.0.1:${server.port}`;
  test.each([
    ['another site', () => ({ origin: 'http://evil.example' })],
    ['no Origin', () => ({})],
    [
      'a rebound name',
      () => ({ host: `evil.example:${server.port}`, origin: `http://evil.example:${server.port}` }),
    ],
    ['another port in the Origin', () => ({ origin: 'http://127.0.0.1:1' })],
  ])('%s is refused on every Metro path', async (_case, headers) => {
    // An upgrade that got through would answer `reload channel` and its path instead of the
    // status.
    for (const pathname of ['/message', '/events', '/inspector/device?name=x', '/hot']) {
      expect(await upgradeAnswer(server, pathname, headers())).toBe('HTTP 403');
    }
  });

  test('the own page reaches each of them', async () => {
    for (const pathname of ['/message', '/inspector/device?name=x']) {
      expect(await upgradeAnswer(server, pathname, { origin: `http://${own()}` })).toBe(
        `reload channel ${pathname}`,
      );
    }
  });
});

test('while Metro is not up yet, the page says so', async () => {
  // Listening and closing again yields a port that was free a moment ago, so a connection to it
  // should be refused.
  const closed = net.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as net.AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
  const early = await startWebServer({
    distDir: os.tmpdir(),
    port: 0,
    pageSource: metroPageSource(port),
  });
  try {
    const page = await get(early, '/');
    expect(page.status).toBe(502);
    expect(page.body).toBe('Metro is not answering yet; reload in a moment.\n');
  } finally {
    await early.close();
  }
});
