// The web build: browsers cannot open TCP, so each connection is a WebSocket to our own relay,
// which carries the raw bytes to and from the room system.
import type { TransportApi } from './transport.types';

const TOKEN_META = 'brelvo-link-token';
// The server writes the token into its page exactly so; a token is base64url.
const TOKEN_IN_PAGE = new RegExp(`<meta name="${TOKEN_META}" content="([A-Za-z0-9_-]{1,128})">`);

let token: string | undefined;

function linkToken(): string {
  token ??= document.querySelector(`meta[name="${TOKEN_META}"]`)?.getAttribute('content') ?? '';
  return token;
}

let fetching: Promise<string | undefined> | undefined;

/**
 * The token of the server as it runs now. A server started again since this page loaded has a
 * new one, and refuses the old; its page carries the new one. Connects failing at once share one
 * read of the page.
 */
function currentServerToken(): Promise<string | undefined> {
  fetching ??= fetch('/', { cache: 'no-store', credentials: 'same-origin' })
    .then((res) => (res.ok ? res.text() : undefined))
    .then((html) => (html === undefined ? undefined : TOKEN_IN_PAGE.exec(html)?.[1]))
    .catch(() => undefined)
    .finally(() => {
      fetching = undefined;
    });
  return fetching;
}

// This page's own mark, so that the relay can hold each page of one machine to its share.
let pageMark: string | undefined;
function thisPage(): string {
  if (pageMark === undefined) {
    const bytes = crypto.getRandomValues(new Uint8Array(12));
    pageMark = btoa(String.fromCharCode(...bytes))
      .replace(/\+/g, '-')
      .replace(/\//g, '_');
  }
  return pageMark;
}

export function relayUrl(host: string, port: number): string {
  const scheme = window.location.protocol === 'https:' ? 'wss:' : 'ws:';
  const query =
    `host=${encodeURIComponent(host)}&port=${port}` +
    `&token=${encodeURIComponent(linkToken())}&page=${thisPage()}`;
  return `${scheme}//${window.location.host}/link?${query}`;
}

export const openTransport: TransportApi['openTransport'] = (host, port, handlers) => {
  const encoder = new TextEncoder();
  // A frame may end inside a character.
  const decoder = new TextDecoder('utf-8');
  let closed = false;
  let retried = false;
  let stopped = false;
  const close = () => {
    if (closed) return;
    closed = true;
    handlers.onClose();
  };

  function connect(): WebSocket {
    const used = linkToken();
    const ws = new WebSocket(relayUrl(host, port));
    ws.binaryType = 'arraybuffer';
    let opened = false;
    let ended = false;
    ws.onopen = () => {
      opened = true;
      handlers.onOpen();
    };
    ws.onmessage = (event: MessageEvent<ArrayBuffer | string>) => {
      const { data } = event;
      handlers.onText(
        typeof data === 'string' ? data : decoder.decode(new Uint8Array(data), { stream: true }),
      );
    };
    const onEnd = () => {
      if (ended) return;
      ended = true;
      // A refused handshake is all the page learns of a stale token: once per connect, ask the
      // server for its token, and try again when it is another.
      if (opened || retried || stopped) {
        close();
        return;
      }
      retried = true;
      void currentServerToken().then((fresh) => {
        if (stopped || fresh === undefined || fresh === used) {
          close();
          return;
        }
        token = fresh;
        socket = connect();
      });
    };
    ws.onerror = onEnd;
    ws.onclose = onEnd;
    return ws;
  }

  let socket = connect();
  return {
    write: (text) => {
      if (socket.readyState === WebSocket.OPEN) socket.send(encoder.encode(text));
    },
    close: () => {
      // Also while the token is being fetched: then no second socket follows.
      stopped = true;
      socket.close();
    },
  };
};
