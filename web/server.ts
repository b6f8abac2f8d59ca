// The web server: the exported app, with a per-launch token in its page, plus the link relay.
import { randomBytes } from 'node:crypto';
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import { gzip } from 'node:zlib';

import { createRelay, foreignPage, LINK_PATH, refuse, type RelayLimits } from './relay';
import { parseRequest } from './request';
import { isThisMachine, type Target } from './target';

export type WebServerOptions = {
  /** The exported app (expo export --platform web). */
  distDir: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  allowAnyTarget?: boolean;
  /** Listening beyond loopback, the relay still reaches this machine's own services. */
  allowLoopbackTargets?: boolean;
  limits?: Partial<RelayLimits>;
  /** In development the page comes from Metro instead of distDir (see web/start.ts). */
  pageSource?: PageSource;
};

/** Where pages and files come from when they are not read from distDir. */
export type PageSource = {
  /** Answers an HTTP request; HTML is returned to be given its token before it is sent. */
  request: (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    inject: (html: string) => string,
  ) => void;
  upgrade: (req: http.IncomingMessage, socket: Duplex, head: Buffer) => void;
};

export type WebServer = {
  url: string;
  host: string;
  port: number;
  token: string;
  relayConnections: () => number;
  close: () => Promise<void>;
};

const TOKEN_META = 'brelvo-link-token';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// Types worth compressing; images and fonts of the web formats are compressed already.
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg|font\/(ttf|otf))/;

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** An address as it stands in a URL or a Host header: IPv6 in brackets. */
function urlHost(address: string): string {
  return address.includes(':') ? `[${address.toLowerCase()}]` : address.toLowerCase();
}

function interfaceAddresses(withIPv6: boolean): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((info) => info !== undefined && (info.family === 'IPv4' || withIPv6))
    .map((info) => info!.address);
}

/** The names by which pages may reach a server bound to `host`. */
function ownNames(host: string): string[] {
  if (host === '0.0.0.0' || host === '::') {
    const addresses = interfaceAddresses(host === '::').map(urlHost);
    return [...LOOPBACK_NAMES, ...addresses, os.hostname().toLowerCase()];
  }
  return isLoopbackHost(host) ? [...LOOPBACK_NAMES, urlHost(host)] : [urlHost(host)];
}

// A name that can stand in a header as it is.
const PLAIN_NAME = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)$/;

/** The page's policy; its WebSocket sources are the server's own names, never the request's. */
function contentSecurityPolicy(names: readonly string[], port: number): string {
  // A policy cannot name an IPv6 address (the browser ignores the source with an error); a page
  // reached at one has its own socket through 'self'.
  const sockets = [...new Set(names)]
    .filter((name) => PLAIN_NAME.test(name) && !name.startsWith('['))
    .map((name) => `ws://${name}:${port}`);
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles into <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    ["connect-src 'self'", ...sockets].join(' '),
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function injectToken(html: string, token: string): string {
  const meta = `<meta name="${TOKEN_META}" content="${token}">`;
  return /<head[^>]*>/i.test(html)
    ? html.replace(/<head[^>]*>/i, (head) => `${head}${meta}`)
    : `${meta}${html}`;
}

function securityHeaders(res: http.ServerResponse): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.setHeader('X-Frame-Options', 'DENY');
}

export async function startWebServer(options: WebServerOptions): Promise<WebServer> {
  const host = options.host ?? '127.0.0.1';
  const token = randomBytes(32).toString('base64url');
  const distDir = path.resolve(options.distDir);
  let port = options.port ?? 8080;

  const isOwnHost = (header: string): boolean => {
    const match = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(header.toLowerCase());
    if (!match || Number(match[2] ?? 80) !== port) return false;
    return ownNames(host).includes(match[1]);
  };
  // Listening beyond loopback, the relay must not hand other machines this one's own services.
  const exposed = !isLoopbackHost(host);
  const isRefusedTarget =
    exposed && !options.allowLoopbackTargets
      ? (target: Target) => isThisMachine(target, [host, ...interfaceAddresses(false)], port)
      : undefined;
  const relay = createRelay({
    token,
    allowAnyTarget: options.allowAnyTarget ?? false,
    isOwnHost,
    isRefusedTarget,
    limits: options.limits,
  });

  // Compressed once per file version; the exported files are few and change only on export.
  const compressed = new Map<string, { mtimeMs: number; bytes: Promise<Buffer> }>();
  function gzipped(file: string, mtimeMs: number): Promise<Buffer> {
    const known = compressed.get(file);
    if (known?.mtimeMs === mtimeMs) return known.bytes;
    const bytes = fs
      .readFile(file)
      .then(
        (raw) =>
          new Promise<Buffer>((resolve, reject) =>
            gzip(raw, (error, result) => (error ? reject(error) : resolve(result))),
          ),
      );
    compressed.set(file, { mtimeMs, bytes });
    bytes.catch(() => compressed.delete(file));
    return bytes;
  }

  let indexHtml: string | undefined;
  async function page(): Promise<string> {
    indexHtml ??= await fs.readFile(path.join(distDir, 'index.html'), 'utf8');
    return injectToken(indexHtml, token);
  }

  async function sendPage(req: http.IncomingMessage, res: http.ServerResponse, html: string) {
    res.writeHead(200, {
      'Content-Type': TYPES['.html'],
      'Cache-Control': 'no-store',
      'Content-Security-Policy': contentSecurityPolicy(ownNames(host), port),
    });
    res.end(req.method === 'HEAD' ? undefined : html);
  }

  async function serveStatic(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: URL,
  ): Promise<void> {
    // parseRequest has refused every target whose escapes do not decode.
    const pathname = decodeURIComponent(url.pathname);
    const file = path.join(distDir, path.normalize(pathname));
    if (file !== distDir && !file.startsWith(distDir + path.sep)) {
      res.writeHead(404).end();
      return;
    }
    if (pathname !== '/' && pathname !== '/index.html') {
      const stat = await fs.stat(file).catch(() => undefined);
      if (stat?.isFile()) {
        const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
        // Bundles carry a content hash in their names; everything else is checked each time.
        const cache = pathname.startsWith('/_expo/static/')
          ? 'public, max-age=31536000, immutable'
          : 'no-cache';
        const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
        if (acceptsGzip && COMPRESSIBLE.test(type)) {
          const body = await gzipped(file, stat.mtimeMs);
          res.writeHead(200, {
            'Content-Type': type,
            'Content-Encoding': 'gzip',
            'Content-Length': body.length,
            'Cache-Control': cache,
            Vary: 'Accept-Encoding',
          });
          res.end(req.method === 'HEAD' ? undefined : body);
          return;
        }
        res.writeHead(200, {
          'Content-Type': type,
          'Content-Length': stat.size,
          'Cache-Control': cache,
          Vary: 'Accept-Encoding',
        });
        if (req.method === 'HEAD') {
          res.end();
          return;
        }
        createReadStream(file).pipe(res);
        return;
      }
      // Browsers ask for an icon on every load; the app has none, and says so without an error.
      if (pathname === '/favicon.ico') {
        res.writeHead(204).end();
        return;
      }
      // A missing file is a 404; a path without an extension is a route of the app.
      if (path.extname(pathname) !== '') {
        res.writeHead(404, { 'Content-Type': TYPES['.txt'] }).end('Not Found\n');
        return;
      }
    }
    await sendPage(req, res, await page());
  }

  function handleRequest(req: http.IncomingMessage, res: http.ServerResponse): void {
    securityHeaders(res);
    const url = parseRequest(req);
    if (!url) {
      res.writeHead(400, { 'Content-Type': TYPES['.txt'] }).end('Bad Request\n');
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    if (options.pageSource) {
      options.pageSource.request(req, res, (html) => injectToken(html, token));
      return;
    }
    serveStatic(req, res, url).catch((error: NodeJS.ErrnoException) => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': TYPES['.txt'] });
      res.end(
        error.code === 'ENOENT'
          ? 'The app is not exported: run npm start.\n'
          : 'Internal Server Error\n',
      );
    });
  }

  const server = http.createServer((req, res) => {
    try {
      handleRequest(req, res);
    } catch {
      // One request's fault ends that request, never the server.
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': TYPES['.txt'] });
      res.end('Internal Server Error\n');
    }
  });
  server.on('upgrade', (req, socket: Duplex, head: Buffer) => {
    try {
      socket.on('error', () => socket.destroy());
      const url = parseRequest(req);
      if (!url) {
        refuse(socket, 400, 'Bad Request');
      } else if (url.pathname === LINK_PATH || !options.pageSource) {
        relay.handleUpgrade(req, url, socket, head);
      } else {
        // Metro's own sockets (reload, messages, the inspector) get the relay's page checks too:
        // past this point their Host is rewritten to Metro's, so Metro cannot tell.
        const foreign = foreignPage(req, isOwnHost);
        if (foreign) refuse(socket, foreign.status, foreign.reason);
        else options.pageSource.upgrade(req, socket, head);
      }
    } catch {
      socket.destroy();
    }
  });
  server.headersTimeout = 10_000;
  server.requestTimeout = 30_000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : urlHost(host);

  return {
    url: `http://${shownHost}:${port}/`,
    host,
    port,
    token,
    relayConnections: relay.connectionCount,
    close: () =>
      new Promise<void>((resolve) => {
        relay.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
