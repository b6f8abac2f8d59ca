// The relay's idle limit against the app's own link: the web transport, through the real relay,
// to the simulator. A link the app still uses must never be taken for an idle one.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { WebSocket as NodeWebSocket } from 'ws';

import { startRoomSim, type RoomSim } from '../sim';
import { RoomLink } from '../src/link/DalvexRoom';
import { pause, until } from '../src/link/testing/simRoom';
import { openTransport } from '../src/link/transport.web';
import { startWebServer, type WebServer } from './server';

const IDLE_MS = 400;
const INIT = 'Request Initialize admin idle-pw "main"';
const page = globalThis as unknown as Record<string, unknown>;

let distDir: string;
let sim: RoomSim;
let server: WebServer;
let link: RoomLink;
let payloads: string[];

beforeAll(async () => {
  distDir = mkdtempSync(path.join(os.tmpdir(), 'brelvo-idle-'));
  writeFileSync(path.join(distDir, 'index.html'), '<!DOCTYPE html><html></html>');
  sim = await startRoomSim({ username: 'admin', password: 'idle-pw', callDelayMs: 0 });
  server = await startWebServer({ distDir, port: 0, limits: { idleMs: IDLE_MS } });
  // What the app's page gives the web transport: its address, its token, a browser WebSocket.
  const own = `127.0.0.1:${server.port}`;
  page.window = { location: { protocol: 'http:', host: own } };
  page.document = {
    querySelector: () => ({ getAttribute: () => server.token }),
  };
  page.WebSocket = class extends NodeWebSocket {
    constructor(url: string) {
      super(url, { headers: { origin: `http://${own}` } });
    }
  };
});

afterAll(async () => {
  delete page.window;
  delete page.document;
  delete page.WebSocket;
  await server.close();
  await sim.stop();
  rmSync(distDir, { recursive: true, force: true });
});

beforeEach(() => {
  // The stream's probe comes after a silence far shorter than the relay's idle limit, as the
  // app's 10 s are to the relay's 30 minutes.
  link = new RoomLink({ open: openTransport, silenceMs: IDLE_MS / 4, exchangeMs: 1000 });
  payloads = [];
  link.addListener('responseReceived', (payload) => payloads.push(payload));
});

afterEach(async () => {
  await link.stopThread();
  link.closeConnections();
});

test('a quiet event stream outlives several idle limits and still brings the next event', async () => {
  await link.requestInitialize('127.0.0.1', String(sim.port), INIT, 'Request Register Event');
  expect(sim.eventStreams()).toBe(1);
  await pause(IDLE_MS * 5);
  expect(payloads).toEqual([]);
  expect(sim.eventStreams()).toBe(1);
  sim.incomingCall('Ann Lee', '4');
  await until(() => payloads.length > 0);
  expect(payloads).toEqual([JSON.stringify({ response: ['Event Invite 4 "Ann Lee"'] })]);
  sim.hangUp();
});
