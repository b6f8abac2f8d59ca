// The web transport against a stand-in WebSocket and page: the relay URL, binary frames both ways,
// and a token the server no longer has.
import type * as WebTransport from './transport.web';
import type { OpenTransport } from './transport.types';

/**
 * Runs the web transport's openTransport without a browser: the socket class, page location, token
 * tag and fetch are fakes set on globalThis before each test. A test makes a link, then plays the
 * relay by calling the fake socket's methods, and reads back what reached the handlers, which
 * sockets were made and how often the page was fetched. The fake fires no event by itself, and its
 * close only notes the call. The transport module is loaded again for each test, because its
 * token, pending page read and page mark outlive a single link.
 */
class FakeWebSocket {
  static OPEN = 1;
  static CLOSED = 3;
  static made: FakeWebSocket[] = [];
  static get last() {
    return FakeWebSocket.made[FakeWebSocket.made.length - 1];
  }
  /**
   * 0 is the connecting state, which differs from OPEN, so the transport drops writes until open()
   * runs.
   */
  readyState = 0;
  binaryType = 'blob';
  sent: Uint8Array[] = [];
  onopen?: () => void;
  onmessage?: (event: { data: ArrayBuffer | string }) => void;
  onclose?: () => void;
  onerror?: () => void;
  closed = false;

  constructor(readonly url: string) {
    FakeWebSocket.made.push(this);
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

  /** The relay refused the handshake: the browser reports an error, then the close. */
  refuse() {
    this.readyState = FakeWebSocket.CLOSED;
    this.onerror?.();
    this.onclose?.();
  }

  frame(bytes: number[]) {
    this.onmessage?.({ data: Uint8Array.from(bytes).buffer });
  }
}

const page = globalThis as unknown as Record<string, unknown>;
const pageWithToken = (token: string) =>
  `<!DOCTYPE html><html><head><meta name="brelvo-link-token" content="${token}"><title>Brelvo</title>`;

/** What the page's fetch of its own address answers, and who asked. */
let served: () => Promise<{ ok: boolean; text: () => Promise<string> }>;
let fetched: [string, RequestInit | undefined][];
let openTransport: OpenTransport;

beforeEach(() => {
  FakeWebSocket.made = [];
  fetched = [];
  served = () => Promise.resolve({ ok: true, text: () => Promise.resolve(pageWithToken('new')) });
  page.WebSocket = FakeWebSocket;
  page.window = { location: { protocol: 'https:', host: 'localhost:8080' } };
  page.document = {
    querySelector: (selector: string) =>
      selector === 'meta[name="brelvo-link-token"]' ? { getAttribute: () => 'old_token-1' } : null,
  };
  page.fetch = (url: string, init?: RequestInit) => {
    fetched.push([url, init]);
    return served();
  };
  // The token the page holds is module state: each test starts from a freshly loaded page.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a freshly loaded page
    ({ openTransport } = require('./transport.web') as typeof WebTransport);
  });
});

afterEach(() => {
  delete page.WebSocket;
  delete page.window;
  delete page.document;
  delete page.fetch;
});

/**
 * openTransport makes its socket before it returns, so the last fake made belongs to this link. A
 * retry makes another one, reachable through FakeWebSocket.last and not through the socket
 * returned here.
 */
function open() {
  const events: string[] = [];
  const transport = openTransport('192.168.1.20', 60777, {
    onOpen: () => events.push('open'),
    onText: (text) => events.push(`text:${text}`),
    onClose: () => events.push('close'),
  });
  return { transport, events, socket: FakeWebSocket.last };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the whole chain of fetch, text, match
 * and retry has finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const tokens = () => FakeWebSocket.made.map((ws) => new URL(ws.url).searchParams.get('token'));

test('connects to the relay of its own page with the target, the page token and its mark', () => {
  // Set after the module was loaded and still used, since the token is first read at the first
  // connect. The + and / show the escaping: they arrive as %2B and %2F.
  page.document = { querySelector: () => ({ getAttribute: () => 'tok+en/1' }) };
  const { socket } = open();
  // Twelve random bytes make 16 base64 characters with no padding, which is the length checked
  // below.
  const mark = new URL(socket.url).searchParams.get('page') ?? '';
  expect(socket.url).toBe(
    `wss://localhost:8080/link?host=192.168.1.20&port=60777&token=tok%2Ben%2F1&page=${mark}`,
  );
  // Random per page, the same on every link of the page, and what the relay takes as a mark.
  expect(mark).toMatch(/^[A-Za-z0-9_-]{16}$/);
  expect(new URL(open().socket.url).searchParams.get('page')).toBe(mark);
  expect(socket.binaryType).toBe('arraybuffer');
});

test('sends UTF-8 bytes and decodes frames that end inside a character', () => {
  const { transport, events, socket } = open();
  // Written while still connecting, so it is dropped and not queued: the sent list below holds
  // just the later line.
  transport.write('before open\r\n');
  socket.open();
  transport.write('Request Initialize ü x "main"\r\n');
  expect(socket.sent.map((bytes) => Buffer.from(bytes).toString('utf8'))).toEqual([
    'Request Initialize ü x "main"\r\n',
  ]);
  const bytes = [...Buffer.from('Status Camera.0.DeviceName "Süd"\r\n')];
  // The ü of Süd is the bytes c3 bc, and the cut falls between them. The first frame yields the
  // text up to the S, and the second one begins with the whole ü.
  const cut = bytes.indexOf(0xc3) + 1;
  socket.frame(bytes.slice(0, cut));
  socket.frame(bytes.slice(cut));
  expect(events.join('')).toBe('opentext:Status Camera.0.DeviceName "Stext:üd"\r\n');
});

test('an error and the close that follows it are one close', async () => {
  const { events, socket, transport } = open();
  socket.open();
  socket.onerror?.();
  socket.onclose?.();
  transport.close();
  await settle();
  expect(events).toEqual(['open', 'close']);
  expect(socket.closed).toBe(true);
  expect(fetched).toEqual([]);
});

describe('a server started again since the page loaded', () => {
  test('a refused handshake: the page reads the new token and connects with it', async () => {
    const { events, transport, socket } = open();
    socket.refuse();
    await settle();

    expect(fetched).toEqual([['/', { cache: 'no-store', credentials: 'same-origin' }]]);
    expect(tokens()).toEqual(['old_token-1', 'new']);
    FakeWebSocket.last.open();
    transport.write('Request Initialize admin pw "main"\r\n');
    expect(FakeWebSocket.last.sent).toHaveLength(1);
    expect(events).toEqual(['open']);

    // Later connects use the new token at once.
    open().socket.open();
    expect(tokens()).toEqual(['old_token-1', 'new', 'new']);
    expect(fetched).toHaveLength(1);
  });

  test('connects refused together read the page once', async () => {
    const first = open();
    const second = open();
    first.socket.refuse();
    second.socket.refuse();
    await settle();
    expect(fetched).toHaveLength(1);
    // The first retry has already replaced the module's token when the second link gets the
    // answer. That link compares with the token it connected with, old_token-1, so it still tries
    // again.
    expect(tokens()).toEqual(['old_token-1', 'old_token-1', 'new', 'new']);
  });

  // In the first case the answer equals the token already used. In the other two the pattern finds
  // nothing: the quote in a"b ends the value before the end of the tag that the pattern expects
  // there.
  test.each([
    ['the same token (refused for another reason)', () => pageWithToken('old_token-1')],
    ['no token', () => '<html><head></head></html>'],
    ['a token with a character a token never has', () => pageWithToken('a"b')],
  ])('the page holds %s: one close, no second try', async (_name, html) => {
    served = () => Promise.resolve({ ok: true, text: () => Promise.resolve(html()) });
    const { events, socket } = open();
    socket.refuse();
    await settle();
    expect(events).toEqual(['close']);
    expect(FakeWebSocket.made).toHaveLength(1);
  });

  test.each([
    ['answers an error', () => Promise.resolve({ ok: false, text: () => Promise.resolve('') })],
    ['is not there', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a server that %s: one close', async (_name, answer) => {
    served = answer;
    const { events, socket } = open();
    socket.refuse();
    await settle();
    expect(events).toEqual(['close']);
    expect(FakeWebSocket.made).toHaveLength(1);
  });

  test('the new token refused too: one close, no third try', async () => {
    const { events, socket } = open();
    socket.refuse();
    await settle();
    FakeWebSocket.last.refuse();
    await settle();
    expect(events).toEqual(['close']);
    expect(FakeWebSocket.made).toHaveLength(2);
    expect(fetched).toHaveLength(1);
  });

  test('closed while the page is read: no second socket, one close', async () => {
    let answer: (html: string) => void = () => undefined;
    served = () =>
      Promise.resolve({
        ok: true,
        text: () => new Promise<string>((resolve) => (answer = resolve)),
      });
    const { events, socket, transport } = open();
    socket.refuse();
    // Lets the transport get as far as calling text(), which puts the real resolver into answer;
    // until then answer does nothing.
    await settle();
    transport.close();
    answer(pageWithToken('new'));
    await settle();
    expect(events).toEqual(['close']);
    expect(FakeWebSocket.made).toHaveLength(1);
  });

  test('a link that opened and then closed is a lost link, not a stale token', async () => {
    const { events, socket } = open();
    socket.open();
    // Used here for its pair of error and close. The link has opened, so the transport reports the
    // close without reading the page.
    socket.refuse();
    await settle();
    expect(events).toEqual(['open', 'close']);
    expect(fetched).toEqual([]);
  });
});
