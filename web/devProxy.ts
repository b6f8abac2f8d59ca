// Development: the page and its bundles come from Metro (live reload), through our server, so
// that the link relay stays on the page's own origin.
import http from 'node:http';
import net from 'node:net';
import type { Duplex } from 'node:stream';

import type { PageSource } from './server';

/**
 * Nothing connects to Metro until a request or upgrade arrives, so Metro may start later than the
 * server.
 */
export function metroPageSource(metroPort: number, metroHost = '127.0.0.1'): PageSource {
  return {
    request(req, res, inject) {
      // Asking for identity encoding keeps the page uncompressed; inject works on text and could
      // not find its place in gzipped bytes.
      const upstream = http.request(
        {
          host: metroHost,
          port: metroPort,
          method: req.method,
          path: req.url,
          headers: {
            ...req.headers,
            host: `${metroHost}:${metroPort}`,
            'accept-encoding': 'identity',
          },
        },
        (answer) => {
          // A missing content type counts as not HTML, so that answer is streamed through
          // unchanged.
          const type = answer.headers['content-type'] ?? '';
          if (!type.startsWith('text/html')) {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
            return;
          }
          // Chunks are joined before decoding, because a multi-byte character may be split between
          // two of them.
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () => {
            const html = inject(Buffer.concat(chunks).toString('utf8'));
            const headers = { ...answer.headers, 'cache-control': 'no-store' };
            // The injected page is longer than Metro's length says, so both framing headers go and
            // Node frames the new body itself.
            delete headers['content-length'];
            delete headers['transfer-encoding'];
            res.writeHead(answer.statusCode ?? 200, headers);
            res.end(html);
          });
        },
      );
      upstream.on('error', () => {
        if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Metro is not answering yet; reload in a moment.\n');
      });
      // Forwards any body and ends the upstream request, without which Metro would wait for the
      // rest.
      req.pipe(upstream);
    },

    // Metro's own WebSockets (hot reload, messages) pass through as raw bytes.
    upgrade(req, socket: Duplex, head) {
      const upstream = net.connect(metroPort, metroHost, () => {
        const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
        // rawHeaders alternates names and values, hence the step of 2: ['Host', 'a:1', 'Upgrade',
        // 'websocket'] becomes two lines, with only the Host value replaced.
        for (let i = 0; i < req.rawHeaders.length; i += 2) {
          const name = req.rawHeaders[i];
          const value =
            name.toLowerCase() === 'host' ? `${metroHost}:${metroPort}` : req.rawHeaders[i + 1];
          lines.push(`${name}: ${value}`);
        }
        upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
        // Bytes that were read along with the upgrade request must follow the blank line and
        // precede whatever the pipe brings.
        upstream.write(head);
        upstream.pipe(socket);
        socket.pipe(upstream);
      });
      // Without a listener, an 'error' event on either socket would be thrown; here each side's
      // failure or close takes the other down.
      upstream.on('error', () => socket.destroy());
      socket.on('error', () => upstream.destroy());
      socket.on('close', () => upstream.destroy());
      upstream.on('close', () => socket.destroy());
    },
  };
}
