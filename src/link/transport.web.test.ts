// The web transport against a stand-in WebSocket and page: the relay URL, binary frames both ways.
import { openTransport } from './transport.web';

class FakeWebSocket {
  static OPEN = 1;
  static last: FakeWebSocket;
  readyState = 0;
  binaryType = 'blob';
  sent: Uint8Array[] = [];
  onopen?: () => void;
  onmessage?: (event: { data: ArrayBuffer | string }) => void;
  onclose?: () => void;
  onerror?: () => void;
  closed = false;

  constructor(readonly url: string) {
    FakeWebSocket.last = this;
  }

  send(data: Uint8Array) {
    this.sent.push(data);
  }

  close() {
    this.closed = true;
  }

  open() {
    this.readyState = FakeWebSocket.OPEN;
    this.onopen?.();
  }

  frame(bytes: number[]) {
    this.onmessage?.({ data: Uint8Array.from(bytes).buffer });
  }
}

const page = globalThis as unknown as Record<string, unknown>;

beforeEach(() => {
  page.WebSocket = FakeWebSocket;
  page.window = { location: { protocol: 'https:', host: 'localhost:8080' } };
  page.document = {
    querySelector: (selector: string) =>
      selector === 'meta[name="brelvo-link-token"]' ? { getAttribute: () => 'tok+en/1' } : null,
  };
});

afterEach(() => {
  delete page.WebSocket;
  delete page.window;
  delete page.document;
});

function open() {
  const events: string[] = [];
  const transport = openTransport('192.168.1.20', 60777, {
    onOpen: () => events.push('open'),
    onText: (text) => events.push(`text:${text}`),
    onClose: () => events.push('close'),
  });
  return { transport, events, socket: FakeWebSocket.last };
}

test('connects to the relay of its own page with the target and the page token', () => {
  const { socket } = open();
  expect(socket.url).toBe(
    'wss://localhost:8080/link?host=192.168.1.20&port=60777&token=tok%2Ben%2F1',
  );
  expect(socket.binaryType).toBe('arraybuffer');
});

test('sends UTF-8 bytes and decodes frames that end inside a character', () => {
  const { transport, events, socket } = open();
  transport.write('before open\r\n');
  socket.open();
  transport.write('Request Initialize ü x "main"\r\n');
  expect(socket.sent.map((bytes) => Buffer.from(bytes).toString('utf8'))).toEqual([
    'Request Initialize ü x "main"\r\n',
  ]);
  const bytes = [...Buffer.from('Status Camera.0.DeviceName "Süd"\r\n')];
  const cut = bytes.indexOf(0xc3) + 1;
  socket.frame(bytes.slice(0, cut));
  socket.frame(bytes.slice(cut));
  expect(events.join('')).toBe('opentext:Status Camera.0.DeviceName "Stext:üd"\r\n');
});

test('an error and the close that follows it are one close', () => {
  const { events, socket, transport } = open();
  socket.onerror?.();
  socket.onclose?.();
  transport.close();
  expect(events).toEqual(['close']);
  expect(socket.closed).toBe(true);
});
