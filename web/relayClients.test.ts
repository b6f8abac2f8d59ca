// One client, or one page, can hold only a share of the relay: another still connects.
import os from 'node:os';

import { open, startPeer, until, type Opened } from './testing/relay';
import { startWebServer, type WebServer } from './server';

// An address of this machine other than loopback, when it has one: a client coming from it is
// told apart by its address, as another machine would be.
const ownAddress = Object.values(os.networkInterfaces())
  .flat()
  .find((info) => info?.family === 'IPv4' && !info.internal)?.address;

let room: Awaited<ReturnType<typeof startPeer>>;
let server: WebServer;
let held: Opened[];

beforeAll(async () => {
  room = await startPeer();
  server = await startWebServer({
    distDir: os.tmpdir(),
    host: '0.0.0.0',
    port: 0,
    allowLoopbackTargets: true,
    limits: { maxConnections: 10, maxPerAddress: 4, maxPerPage: 3 },
  });
});
beforeEach(() => {
  held = [];
});
afterEach(async () => {
  for (const link of held) link.ws.close();
  await until(() => server.relayConnections() === 0, 'every link to close');
});
afterAll(async () => {
  await server.close();
  await room.close();
});

const query = (page?: string) => ({
  host: '127.0.0.1',
  port: String(room.port),
  token: server.token,
  ...(page === undefined ? {} : { page }),
});

async function hold(page: string | undefined, address = '127.0.0.1'): Promise<Opened> {
  const link = await open(server, query(page), {}, address);
  held.push(link);
  return link;
}

const refusal = (page: string | undefined, address = '127.0.0.1') =>
  open(server, query(page), {}, address).then(
    (link) => {
      held.push(link);
      return 'open';
    },
    (error: Error) => error.message,
  );

test.each([
  ['a page with its mark', 'pageA'],
  ['links without a mark, as one page', undefined],
])('%s holds at most its share; another page still connects', async (_case, page) => {
  for (let i = 0; i < 3; i++) await hold(page);
  expect(await refusal(page)).toBe('HTTP 503');
  expect(await refusal('pageB')).toBe('open');
  // A link given back lets the page open one again.
  held[0].ws.close();
  await until(() => server.relayConnections() === 3, 'the link to close');
  expect(await refusal(page)).toBe('open');
});

test('one client address holds at most its share, however many pages it claims', async () => {
  if (!ownAddress) return;
  for (const page of ['p1', 'p1', 'p2', 'p3']) await hold(page, ownAddress);
  expect(await refusal('p4', ownAddress)).toBe('HTTP 503');
  // Another client, here this machine on loopback, still connects.
  expect(await refusal('mine')).toBe('open');
  held[0].ws.close();
  await until(() => server.relayConnections() === 4, 'the link to close');
  expect(await refusal('p4', ownAddress)).toBe('open');
});

test.each(['', 'a'.repeat(65), 'bad mark', 'a.b'])(
  'a page mark %p is refused as malformed',
  async (page) => {
    expect(await refusal(page)).toBe('HTTP 400');
  },
);
