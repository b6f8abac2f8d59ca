// The home screen's checks and a page in a room against the real relay, through the app's own web
// transport: many rooms, two tabs, and the links each page holds.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { WebSocket as NodeWebSocket } from 'ws';

import { RoomLink } from '../src/link/DalvexRoom';
import { LINK_BUDGET } from '../src/link/linkBudget.web';
import { answerLogin, startLineServer, type LineServer } from '../src/link/testing/lineServer';
import type * as WebTransport from '../src/link/transport.web';
import type { OpenTransport } from '../src/link/transport.types';
import { KEPT_CHECK_ROOMS } from '../src/screens/home/checkKeeping.web';
import { ReachabilityMonitor } from '../src/screens/home/reachabilityMonitor';
import { startWebServer, type WebServer } from './server';

const INIT = 'Request Initialize admin budget-pw "main"';
const LOGIN = { username: 'admin', password: 'budget-pw' };
const page = globalThis as unknown as Record<string, unknown>;

let distDir: string;
let rooms: LineServer[] = [];
let server: WebServer;
let peak = 0;
let sampler: ReturnType<typeof setInterval>;

async function startRooms(count: number): Promise<void> {
  rooms = await Promise.all(
    Array.from({ length: count }, () =>
      startLineServer((line, connection) => {
        if (answerLogin(line, connection, INIT)) return;
        connection.socket.write(
          line === 'Request Register Event' ? 'OK\r\n' : 'Status Call.State Idle\r\nOK\r\n',
        );
      }),
    ),
  );
}

/** A tab of the app: the web transport as its page loads it, with a mark of its own. */
function tab(): RoomLink {
  let open: OpenTransport | undefined;
  jest.isolateModules(() => {
    // A module of its own per tab, as each page loads the app afresh.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const transport: typeof WebTransport = require('../src/link/transport.web');
    open = transport.openTransport;
  });
  return new RoomLink({ ...LINK_BUDGET, open });
}

/** One round of the home screen's checks over every room, as the tab's list shows them. */
async function checkAll(link: RoomLink, names: string[]) {
  const byName = new Map(names.map((name, i) => [name, rooms[i]]));
  let states = new Map<string, string>();
  const monitor = new ReachabilityMonitor({
    load: async (name) => ({
      socket: { ip: '127.0.0.1', port: String(byName.get(name)?.port) },
      login: LOGIN,
    }),
    check: async (socket, login, keep) => {
      const found = await link.checkLogin(socket!.ip, socket!.port, INIT, keep);
      return found === 'accepted'
        ? 'reachable'
        : found === 'refused'
          ? 'login-refused'
          : 'unreachable';
    },
    onChange: (next) => {
      states = new Map(next);
    },
    keptRooms: KEPT_CHECK_ROOMS,
  });
  monitor.setNames(names);
  monitor.start();
  const deadline = Date.now() + 20_000;
  while ([...states.values()].some((state) => state === 'unknown') || states.size < names.length) {
    if (Date.now() > deadline) break;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  monitor.stop();
  return states;
}

beforeAll(async () => {
  distDir = mkdtempSync(path.join(os.tmpdir(), 'brelvo-budget-'));
  writeFileSync(path.join(distDir, 'index.html'), '<!DOCTYPE html><html></html>');
  server = await startWebServer({ distDir, port: 0 });
  const own = `127.0.0.1:${server.port}`;
  page.window = { location: { protocol: 'http:', host: own } };
  page.document = { querySelector: () => ({ getAttribute: () => server.token }) };
  page.WebSocket = class extends NodeWebSocket {
    constructor(url: string) {
      super(url, { headers: { origin: `http://${own}` } });
    }
  };
  await startRooms(300);
});

beforeEach(() => {
  peak = 0;
  sampler = setInterval(() => {
    peak = Math.max(peak, server.relayConnections());
  }, 2);
});

afterEach(() => clearInterval(sampler));

afterAll(async () => {
  delete page.window;
  delete page.document;
  delete page.WebSocket;
  await server.close();
  await Promise.all(rooms.map((room) => room.close()));
  rmSync(distDir, { recursive: true, force: true });
});

const names = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `Room ${from + i}`);

test.each([
  ['300 rooms in one tab', [names(0, 300)]],
  ['100 rooms in each of two tabs', [names(0, 100), names(100, 100)]],
])(
  '%s: every room is marked reachable, with a few links per tab, and a tap connects at once',
  async (_case, lists) => {
    const tabs = lists.map(() => tab());
    try {
      const found = await Promise.all(tabs.map((link, i) => checkAll(link, lists[i])));
      for (const [i, states] of found.entries()) {
        expect([...states.values()].filter((state) => state !== 'reachable')).toEqual([]);
        expect(states.size).toBe(lists[i].length);
      }
      // Per tab: four checks at a time, the kept connections of the top rooms, and one link whose
      // close the relay has yet to see.
      expect(peak).toBeLessThanOrEqual(tabs.length * (4 + (KEPT_CHECK_ROOMS ?? 0) + 1));

      // A room far down the first tab's list: its stream opens, and it answers.
      const chosen = rooms[lists[0].length - 1];
      const payloads: string[] = [];
      tabs[0].addListener('responseReceived', (payload) => payloads.push(payload));
      await tabs[0].requestInitialize(
        '127.0.0.1',
        String(chosen.port),
        INIT,
        'Request Register Event',
      );
      const reply = await tabs[0].requestToServer(
        '127.0.0.1',
        String(chosen.port),
        INIT,
        'Request Status Call.State',
      );
      expect(JSON.parse(reply)).toEqual({ response: ['Status Call.State Idle', 'OK'] });
      expect(payloads).toEqual([]);
    } finally {
      for (const link of tabs) {
        await link.stopThread();
        link.closeConnections();
      }
    }
  },
  30_000,
);

test('a page in a room holds its stream and one kept connection, none for the rooms it checked', async () => {
  const link = tab();
  try {
    await checkAll(link, names(0, 10));
    const room = rooms[5];
    const port = String(room.port);
    await link.requestInitialize('127.0.0.1', port, INIT, 'Request Register Event');
    // Exchanges side by side, as the pre-call screen's first reads are.
    const replies = await Promise.all(
      Array.from({ length: 4 }, () =>
        link.requestToServer('127.0.0.1', port, INIT, 'Request Status Call.State'),
      ),
    );
    expect(replies.map((text) => JSON.parse(text).response)).toEqual(
      Array(4).fill(['Status Call.State Idle', 'OK']),
    );
    const deadline = Date.now() + 2000;
    while (server.relayConnections() > 2 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(server.relayConnections()).toBe(2);
  } finally {
    await link.stopThread();
    link.closeConnections();
  }
});
