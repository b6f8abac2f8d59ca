// The many-pages figure of npm run bench:web: one server for a whole office. N pages, each in
// the same room with its event stream open, are sent events by the room; how long each event
// takes to reach each page's relay socket, and whether every page still sends its commands.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { WebSocket } from 'ws';

import { CHROMIUM_ARGS } from '../e2e/browser';
import { startRoomSim, type RoomSim } from '../sim';
import { startWebServer, type WebServer } from '../web/server';
import type { Build } from './webFlows';

const ROOM = 'Office';
const LOGIN = { username: 'admin', password: 'bench-pw' };
const EVENTS_PER_RUN = 20;
const RUNS = 5;
const SELF_VIEW_ON = 'Request Set Endpoint.Settings.SelfView Dock';
export const MANY_PAGES = 64;
const TARGET_P99_MS = 20;

// Wraps the page's WebSocket: the wall time, to the microsecond, at which each frame carrying an
// incoming call arrives. A string, so that the bundler adds no helpers the page lacks.
const RECORD_ARRIVALS = `(() => {
  const Native = window.WebSocket;
  window.__arrivals = [];
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        const at = performance.timeOrigin + performance.now();
        const text = typeof event.data === 'string' ? event.data : new TextDecoder().decode(event.data);
        const match = /Event Invite (\\d+)/.exec(text);
        if (match) window.__arrivals.push([Number(match[1]), at]);
      });
    }
  };
})()`;

const now = () => performance.timeOrigin + performance.now();

// A new room gets port 60777: the room system listens there on a loopback address of its own
// (all of 127/8 is this machine), one per figure, so that nothing else on the machine is met.
const ROOM_PORT = 60777;
const roomHost = (figure: number) => `127.${20 + (process.pid % 200)}.${figure}.9`;

async function setUpRoom(page: Page, url: string, host: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('checkbox', { name: 'Terms of Service' }).click();
  await page.getByRole('checkbox', { name: 'Privacy Policy' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Add New Brelvo' }).click();
  await page.getByLabel('IP address').fill(host);
  await page.getByLabel('Room name').fill(ROOM);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('Username').fill(LOGIN.username);
  await page.getByLabel('Password').fill(LOGIN.password);
  await page.getByRole('button', { name: 'Next' }).click();
  const picker = (kind: string) => page.getByLabel(kind, { exact: true });
  await picker('Camera').selectOption('[ACTIVE] Front Camera');
  await picker('Microphone').selectOption('[ACTIVE] Ceiling Microphone');
  await picker('Speaker').selectOption('[ACTIVE] Room Speaker');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: ROOM, exact: true }).waitFor();
}

async function openRoom(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(RECORD_ARRIVALS);
  await page.goto(url);
  await page.getByRole('button', { name: ROOM, exact: true }).click();
  await page.getByText('MY CONTACTS').waitFor({ timeout: 30_000 });
  return page;
}

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};
const median = (values: number[]) => percentile(values, 0.5);

/** One run: events one after another, each to every page; the p99 of their arrival times. */
async function eventRun(sim: RoomSim, pages: Page[], firstId: number): Promise<number> {
  const sent = new Map<number, number>();
  for (let i = 0; i < EVENTS_PER_RUN; i++) {
    const id = firstId + i;
    sent.set(id, now());
    sim.incomingCall('Ann Lee', String(id));
    await new Promise((resolve) => setTimeout(resolve, 300));
    sim.hangUp();
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  const delays: number[] = [];
  for (const page of pages) {
    const arrivals = (await page.evaluate('window.__arrivals.splice(0)')) as [number, number][];
    for (const [id, at] of arrivals) {
      const from = sent.get(id);
      if (from !== undefined) delays.push(at - from);
    }
  }
  const expected = pages.length * EVENTS_PER_RUN;
  if (delays.length !== expected) {
    throw new Error(`${expected - delays.length} of ${expected} events never reached their page`);
  }
  return percentile(delays, 0.99);
}

async function pagesFigure(
  browser: Browser,
  url: string,
  sim: RoomSim,
  server: WebServer,
  count: number,
): Promise<{ p99s: number[]; links: number; commands: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const first = await context.newPage();
    await setUpRoom(first, url, sim.host);
    await first.close();
    const pages: Page[] = [];
    for (let i = 0; i < count; i++) pages.push(await openRoom(context, url));
    const p99s: number[] = [];
    for (let run = 0; run < RUNS; run++) p99s.push(await eventRun(sim, pages, 1000 * (run + 1)));
    const links = server.relayConnections();
    sim.clearReceived();
    for (const page of pages) await page.getByRole('switch', { name: 'SELF VIEW' }).click();
    const deadline = Date.now() + 10_000;
    const commands = () => sim.requests().filter((line) => line === SELF_VIEW_ON).length;
    while (commands() < count && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return { p99s, links, commands: commands() };
  } finally {
    await context.close();
  }
}

// Each page of an office is the one in front on its own machine: none is slowed as a tab behind
// others would be.
const FOREGROUND_ARGS = [
  '--disable-renderer-backgrounding',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
];

/**
 * The server's own share: MANY_PAGES event streams opened through the relay by plain WebSockets,
 * as the pages open them, with no page behind them. The p99 of the events' arrival.
 */
async function relayAlone(server: WebServer, sim: RoomSim): Promise<number[]> {
  const own = `127.0.0.1:${server.port}`;
  const arrivals: [number, number][] = [];
  const streams = await Promise.all(
    Array.from({ length: MANY_PAGES }, (_, i) => {
      const query = new URLSearchParams({
        host: sim.host,
        port: String(sim.port),
        token: server.token,
        page: `relay${i}`,
      });
      const ws = new WebSocket(`ws://${own}/link?${query}`, {
        headers: { origin: `http://${own}` },
      });
      return new Promise<WebSocket>((resolve, reject) => {
        let oks = 0;
        ws.on('error', reject);
        ws.on('open', () =>
          ws.send(`Request Initialize ${LOGIN.username} ${LOGIN.password} "main"\r\n`),
        );
        ws.on('message', (data: Buffer) => {
          const at = now();
          const text = data.toString();
          const match = /Event Invite (\d+)/.exec(text);
          if (match) arrivals.push([Number(match[1]), at]);
          if (oks < 2 && text.includes('OK')) {
            oks += 1;
            if (oks === 1) ws.send('Request Register Event\r\n');
            else resolve(ws);
          }
        });
      });
    }),
  );
  const p99s: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const sent = new Map<number, number>();
      for (let i = 0; i < EVENTS_PER_RUN; i++) {
        const id = 100 * (run + 1) + i;
        sent.set(id, now());
        sim.incomingCall('Ann Lee', String(id));
        await new Promise((resolve) => setTimeout(resolve, 20));
        sim.hangUp();
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const delays = arrivals.splice(0).map(([id, at]) => at - (sent.get(id) ?? at));
      p99s.push(percentile(delays, 0.99));
    }
  } finally {
    for (const ws of streams) ws.close();
  }
  return p99s;
}

/** Prints the figure for one page and for MANY_PAGES, for each build. */
export async function manyPagesFigures(
  executablePath: string,
  builds: Build[],
) {
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, ...FOREGROUND_ARGS],
  });
  try {
    await figures(browser, builds);
  } finally {
    await browser.close();
  }
  const sim = await startRoomSim({ ...LOGIN, host: roomHost(0), port: ROOM_PORT, callDelayMs: 0 });
  const server = await startWebServer({ distDir: builds[0].dir, port: 0 });
  try {
    const p99s = await relayAlone(server, sim);
    console.log(
      `The relay alone, ${MANY_PAGES} event streams: events p99 ${median(p99s).toFixed(1)} ms ` +
        `(median of ${RUNS} runs, spread ${Math.min(...p99s).toFixed(1)}-` +
        `${Math.max(...p99s).toFixed(1)} ms)`,
    );
  } finally {
    await server.close();
    await sim.stop();
  }
}

async function figures(browser: Browser, builds: Build[]) {
  let figure = 0;
  for (const build of builds) {
    for (const count of [1, MANY_PAGES]) {
      figure += 1;
      const sim = await startRoomSim({
        ...LOGIN,
        host: roomHost(figure),
        port: ROOM_PORT,
        callDelayMs: 0,
      });
      const server = await startWebServer({ distDir: build.dir, port: 0 });
      try {
        const figure = await pagesFigure(browser, server.url, sim, server, count);
        const spread = `${Math.min(...figure.p99s).toFixed(1)}-${Math.max(...figure.p99s).toFixed(1)}`;
        console.log(
          `${build.label}: ${count} page${count === 1 ? '' : 's'} in one room, streams open: ` +
            `events p99 ${median(figure.p99s).toFixed(1)} ms (median of ${RUNS} runs of ` +
            `${EVENTS_PER_RUN} events, spread ${spread} ms; target under ${TARGET_P99_MS} ms at ` +
            `${MANY_PAGES}), ${figure.links} relay links held, ${figure.commands} of ${count} ` +
            'pages sent their command',
        );
      } catch (error) {
        console.log(`${build.label}: ${count} pages: ${(error as Error).message}`);
      } finally {
        await server.close();
        await sim.stop();
      }
    }
  }
}
