// What the server accepts as a request before routing it. Anything else is answered 400: no
// request, however malformed, may throw out of a handler and take the server down.
import type { IncomingMessage } from 'node:http';

// A name or an address, with an optional port; nothing that could carry more into a header.
const HOST = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

function count(req: IncomingMessage, name: string): number {
  let found = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 2) {
    if (req.rawHeaders[i].toLowerCase() === name) found += 1;
  }
  return found;
}

/** The request's path and query, or undefined when the request cannot be read as ours. */
export function parseRequest(req: IncomingMessage): URL | undefined {
  const hosts = count(req, 'host');
  // HTTP/1.0 may leave the Host out; HTTP/1.1 must send exactly one.
  if (hosts > 1 || (hosts === 0 && req.httpVersion !== '1.0')) return undefined;
  if (hosts === 1 && !HOST.test(req.headers.host ?? '')) return undefined;
  if (count(req, 'origin') > 1) return undefined;

  const target = req.url ?? '';
  // Only a path: "//x" and "/\x" would be read as another server's address, "http://x/" names one.
  if (!target.startsWith('/') || target.startsWith('//') || target.includes('\\')) {
    return undefined;
  }
  if (BAD_ESCAPE.test(target)) return undefined;
  try {
    decodeURIComponent(target);
    return new URL(target, 'http://server');
  } catch {
    // An escape that is not UTF-8, or a URL the parser refuses.
    return undefined;
  }
}
