// The web build: browsers cannot open TCP, so each connection is a WebSocket to our own relay,
// which carries the raw bytes to and from the room system.
import type { OpenTransport } from './transportTypes';

function linkToken(): string {
  const meta = document.querySelector('meta[name="brelvo-link-token"]');
  return meta?.getAttribute('content') ?? '';
}

export function relayUrl(host: string, port: number): string {
  const scheme = window.location.protocol === 'https:' ? 'wss:' : 'ws:';
  const query = `host=${encodeURIComponent(host)}&port=${port}&token=${encodeURIComponent(linkToken())}`;
  return `${scheme}//${window.location.host}/link?${query}`;
}

export const openTransport: OpenTransport = (host, port, handlers) => {
  const socket = new WebSocket(relayUrl(host, port));
  socket.binaryType = 'arraybuffer';
  const encoder = new TextEncoder();
  // A frame may end inside a character.
  const decoder = new TextDecoder('utf-8');
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    handlers.onClose();
  };
  socket.onopen = () => handlers.onOpen();
  socket.onmessage = (event: MessageEvent<ArrayBuffer | string>) => {
    const { data } = event;
    handlers.onText(
      typeof data === 'string' ? data : decoder.decode(new Uint8Array(data), { stream: true }),
    );
  };
  socket.onerror = close;
  socket.onclose = close;
  return {
    write: (text) => {
      if (socket.readyState === WebSocket.OPEN) socket.send(encoder.encode(text));
    },
    close: () => {
      socket.close();
    },
  };
};
