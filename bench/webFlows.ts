// Figures of where people wait, in Chromium against the simulator, for this build and an older
// one taken in turns: the connect, a long directory scrolled to its end, a long address book, and
// a home screen of many rooms. Part of npm run bench:web. BENCH_TRACE=1 prints what each run saw,
// BENCH_ONLY=directory runs the directory alone (its ten thousand entries take minutes a run),
// BENCH_ONLY=connect the connect alone.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { numberedDirectory, startRoomSim, type RoomSim } from '../sim';
import { startWebServer, type WebServer } from '../web/server';

/**
 * The label opens the printed lines of a build; dir is the exported folder its web server serves.
 */
export type Build = { label: string; dir: string };

const USER = 'bench';
const PASSWORD = 'bench-pw';
const ROOM = 'Bench Room';
/**
 * The simulator's reply delay in the connect runs and the unit of their lower bound: 11 trips
 * cannot take less than 220 ms.
 */
const ROUND_TRIP_MS = 20;

// What the page did on its relay links, and when a tap began: kept by the page itself, so that
// the figures are the page's own clock.
const PAGE_LOG = `(() => {
  const frames = [];
  window.__frames = frames;
  window.__sockets = [];
  const decoder = new TextDecoder();
  const text = (data) => (typeof data === 'string' ? data : decoder.decode(data));
  const Native = window.WebSocket;
  class Logged extends Native {
    constructor(...args) {
      super(...args);
      this.__index = window.__sockets.push(performance.now()) - 1;
      this.addEventListener('message', (event) => frames.push(['in', performance.now(), text(event.data), this.__index]));
    }
    send(data) {
      frames.push(['out', performance.now(), text(data), this.__index]);
      return super.send(data);
    }
  }
  window.WebSocket = Logged;
  addEventListener('click', () => { window.__clickAt = performance.now(); }, true);
})()`;

/** Which way, when, what, and on which of the page's relay links. */
type Frame = ['in' | 'out', number, string, number];

/** The room's stored record, its password inline as an older record had it (the app moves it). */
function roomRecord(name: string, port: number): string {
  const device = (type: string, deviceName: string) => ({
    type,
    id: 0,
    name: deviceName,
    state: 'Active',
  });
  // The same object goes into the list and in as the current device, so the selection matches an
  // entry of its list.
  const camera = device('Camera', 'Front Camera');
  const microphone = device('Microphone', 'Ceiling Microphone');
  const speaker = device('Speaker', 'Room Speaker');
  return JSON.stringify({
    name,
    socket: { ip: '127.0.0.1', port: String(port) },
    login: { username: USER, password: PASSWORD },
    cameras: [camera],
    currentCamera: camera,
    microphones: [microphone],
    currentMicrophone: microphone,
    speakers: [speaker],
    currentSpeaker: speaker,
    contacts: [],
    autoAnswer: false,
  });
}

async function seedRooms(context: BrowserContext, url: string, rooms: [string, string][]) {
  // localStorage belongs to an origin within a context, so the records have to be written from a
  // page of this server. Pages opened later in the same context find them there.
  const page = await context.newPage();
  await page.goto(url);
  // This callback runs in the browser and cannot see variables of this script, so the rooms are
  // handed over as an argument.
  await page.evaluate((entries) => {
    for (const [name, record] of entries) localStorage.setItem(`brelvo:${name}`, record);
  }, rooms);
  await page.close();
}

/**
 * Sorts a copy, so the caller keeps its run order. With 5 values it takes the third smallest; with
 * an even count, the upper of the middle two. An empty list gives undefined.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values: number[]) =>
  `${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)}`;
/**
 * For example, [3, 1, 2] becomes "median 2.0 ms (1.0-3.0, 3 runs)".
 */
const figure = (values: number[], unit = 'ms') =>
  `median ${median(values).toFixed(1)} ${unit} (${spread(values)}, ${values.length} runs)`;

/**
 * The browser stays the caller's to close; the code here closes the pages, contexts and servers it
 * opens itself.
 */
interface Setup {
  browser: Browser;
  builds: Build[];
  runs: number;
  acceptTerms: (context: BrowserContext, url: string) => Promise<void>;
}

/** One server and one context per build, the terms accepted; closed after `work`. */
async function perBuild<T>(
  setup: Setup,
  work: (places: { server: WebServer; context: BrowserContext }[]) => Promise<T>,
): Promise<T> {
  // Servers, contexts and results all follow the order of setup.builds, so one index means the
  // same build throughout.
  const servers = await Promise.all(
    setup.builds.map((build) => startWebServer({ distDir: build.dir, port: 0 })),
  );
  // Declared outside the try, so that contexts already opened are closed even if a later one fails
  // to open or to accept the terms.
  const contexts: BrowserContext[] = [];
  try {
    for (const server of servers) {
      const context = await setup.browser.newContext({ viewport: { width: 390, height: 844 } });
      contexts.push(context);
      await setup.acceptTerms(context, server.url);
      // Runs in later pages before their own scripts, so the app finds the logging WebSocket in
      // place when it opens its first link.
      await context.addInitScript(PAGE_LOG);
    }
    // The await matters: without it the finally block would close the contexts and servers while
    // the work still used them.
    return await work(servers.map((server, i) => ({ server, context: contexts[i] })));
  } finally {
    await Promise.all(contexts.map((context) => context.close()));
    await Promise.all(servers.map((server) => server.close()));
  }
}

/** The home screen with the room checked and marked reachable. */
async function homeWithRoomChecked(page: Page, url: string): Promise<void> {
  await page.goto(url);
  // The mark shows that the home screen's check has ended, so its exchanges with the room do not
  // run into the measured tap. If it does not appear in 15 seconds, the run fails.
  await page.getByRole('img', { name: `${ROOM}, reachable` }).waitFor({ timeout: 15_000 });
}

/** Resolves in the page once `text` is in the document, with the frame that paints it. */
function whenShown(page: Page, text: string): Promise<{ seenAt: number; paintAt: number }> {
  // The script is sent as text, with the wanted words quoted by JSON.stringify. It checks once
  // straight away, then after each change of the document, as words already present would cause no
  // further change. seenAt is the moment they were found; paintAt is taken in the next animation
  // frame. Both are on the page's clock, which starts at its navigation.
  return page.evaluate(
    `new Promise((resolve) => {
      const check = () => {
        if (!document.body || !document.body.textContent.includes(${JSON.stringify(text)})) return false;
        const seenAt = performance.now();
        requestAnimationFrame(() => resolve({ seenAt, paintAt: performance.now() }));
        return true;
      };
      if (check()) return;
      const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    })`,
  );
}

/**
 * Times are in milliseconds, taken as differences on the page's own clock.
 */
interface Connect {
  ms: number;
  /** The pre-call screen's own drawing: before it asks for MY CONTACTS, and after the reply. */
  drawing: number;
  /** From the tap to the first request line sent. */
  firstRequest: number;
  /** The round trips the connect waited on, each from its request sent to its reply heard. */
  trips: number;
  /**
   * Relay links opened between the tap and the text's appearance; a link the home check opened
   * earlier is not counted.
   */
  sockets: number;
}

/**
 * From the tap (its click, when the app hears of it) to MY CONTACTS painted, and how much of
 * that the pre-call screen spent drawing itself rather than waiting on the room.
 */
async function timeConnect(
  page: Page,
  sim: RoomSim,
  cold: boolean,
  shows: string,
): Promise<Connect> {
  if (cold) {
    // No connection the check has left logged in.
    sim.dropLinks();
    // Leaves the page time to hear that its links are gone before the tap asks for one.
    await page.waitForTimeout(300);
  }
  // Started before the click and awaited after it. Started later, it could find the text already
  // there and report its own start as the time of appearance.
  const shown = whenShown(page, shows);
  await page.getByRole('button', { name: ROOM, exact: true }).click();
  const { seenAt, paintAt } = await shown;
  const { clickAt, frames, sockets } = (await page.evaluate(
    '({ clickAt: window.__clickAt, frames: window.__frames, sockets: window.__sockets })',
  )) as { clickAt: number; frames: Frame[]; sockets: number[] };
  // Cuts off the home check before the tap and whatever the app sends once the contacts are in the
  // document.
  const after = frames.filter(([, at]) => at >= clickAt && at <= seenAt);
  // The request for the first address page, start 0, divides the frames: before it lies the status
  // pass, after it the contacts' reply. The index counts within `after`, and -1 is caught below.
  const pageIndex = after.findIndex(
    ([way, , text]) => way === 'out' && text.includes(' MyContacts Ascending 0 '),
  );
  // The last frame received before that request; from here to the request the app is busy by
  // itself.
  const passEnd = after
    .slice(0, pageIndex)
    .filter(([way]) => way === 'in')
    .at(-1);
  const pageReply = after
    .slice(pageIndex)
    .find(([way, , text]) => way === 'in' && text.startsWith('Address '));
  // Without all three marks the sums below would mix up waiting and drawing, so the run stops
  // instead of printing a figure.
  if (pageIndex < 0 || !passEnd || !pageReply)
    throw new Error('the connect went otherwise than expected');
  if (process.env.BENCH_TRACE) {
    for (const [way, at, text] of after) {
      console.log(
        `${(at - clickAt).toFixed(1).padStart(7)} ${way} ${text.slice(0, 60).replace(/\r?\n/g, ' | ')}`,
      );
    }
    console.log(`${(paintAt - clickAt).toFixed(1)} painted`);
  }
  // The pass's exchanges one after another on its link, then the address page's on its own.
  const passLink = after.find(([way, , text]) => way === 'out' && text.includes(' Status '))?.[3];
  // Pairs a request with the next frame received on the same link, skipping other links. Sent at
  // 100 on link 1, with frames in at 110 on link 0 and at 122 on link 1, the trip is 22 ms. This
  // relies on one exchange at a time per link. A request without a reply gives NaN, which carries
  // into the total.
  const tripOf = (index: number) => {
    const [, sentAt, , link] = after[index];
    const reply = after.slice(index + 1).find(([way, , , on]) => way === 'in' && on === link);
    return (reply?.[1] ?? NaN) - sentAt;
  };
  let trips = tripOf(pageIndex);
  // The slice starts at 0, so its indexes are valid for tripOf, which reads `after`. Requests on
  // links other than the pass's are left out, since they do not lengthen the sequence.
  after.slice(0, pageIndex).forEach(([way, , , link], index) => {
    if (way === 'out' && link === passLink) trips += tripOf(index);
  });
  // Drawing adds two gaps. With the pass ending at 230, the request at 234, the reply at 256 and
  // the paint at 270, it is 4 + 14 = 18 ms.
  return {
    trips,
    ms: paintAt - clickAt,
    drawing: after[pageIndex][1] - passEnd[1] + (paintAt - pageReply[1]),
    firstRequest: (after.find(([way]) => way === 'out')?.[1] ?? NaN) - clickAt,
    sockets: sockets.filter((at) => at >= clickAt && at <= seenAt).length,
  };
}

/**
 * Measures the connect twice over: first with the links the home check left, then with them
 * dropped. Results are kept per build and, within it, per run.
 */
async function connectFigures(setup: Setup): Promise<void> {
  const sim = await startRoomSim({
    port: 0,
    username: USER,
    password: PASSWORD,
    replyDelayMs: ROUND_TRIP_MS,
  });
  try {
    await perBuild(setup, async (places) => {
      for (const { server, context } of places) {
        await seedRooms(context, server.url, [[ROOM, roomRecord(ROOM, sim.port)]]);
      }
      for (const cold of [false, true]) {
        const results = places.map(() => [] as Connect[]);
        for (let run = 0; run < setup.runs; run++) {
          // The builds alternate within a run, so a slow spell of the machine does not fall on one
          // build's whole series.
          for (let i = 0; i < places.length; i++) {
            // A new page starts with empty logs, as the init script runs again; frames of an
            // earlier run cannot slip in.
            const page = await places[i].context.newPage();
            await homeWithRoomChecked(page, places[i].server.url);
            results[i].push(await timeConnect(page, sim, cold, 'Ann Lee'));
            await page.close();
          }
        }
        // The number of exchanges expected one after another, one more when cold. If the app's
        // connect sequence changes, this count has to change with it, or the ratios lose their
        // meaning.
        const trips = cold ? 11 : 10;
        setup.builds.forEach((build, i) => {
          const runs = results[i];
          const least = trips * ROUND_TRIP_MS;
          // Two yardsticks for the time not spent drawing. With 260 ms in all, 30 of them drawing,
          // 230 / 220 gives 1.05x of the ideal trips; if the trips as heard took 225 ms, the
          // second ratio is 1.02x.
          const ratios = runs.map((r) => (r.ms - r.drawing) / least);
          const heard = runs.map((r) => (r.ms - r.drawing) / r.trips);
          console.log(
            `${build.label}: connect ${cold ? 'cold' : 'after the home check'}, tap to MY CONTACTS painted ` +
              `${figure(runs.map((r) => r.ms))}, of which the pre-call screen drawing itself ` +
              `${figure(runs.map((r) => r.drawing))}; first request ${figure(runs.map((r) => r.firstRequest))} after the tap; ` +
              `${median(runs.map((r) => r.sockets))} relay links opened; the rest ${median(ratios).toFixed(2)}x ` +
              `(${spread(ratios)}) of ${trips} round trips of ${ROUND_TRIP_MS} ms [target 1.05x], ` +
              `${median(heard).toFixed(2)}x (${spread(heard)}) of those ${trips} round trips as the page ` +
              `heard them (median ${median(runs.map((r) => r.trips)).toFixed(1)} ms: the relay and the ` +
              `simulator's timer add to each)`,
          );
        });
      }
    });
  } finally {
    // Stopped after perBuild has closed the pages and servers that talk to it.
    await sim.stop();
  }
}

interface Scroll {
  ms: number;
  /**
   * The closing line of the results with their count, or "none" if the end was not reached in
   * time.
   */
  footer: string;
  asked: number;
  /**
   * Requests for a start that had been asked before; 0 when no page was fetched again.
   */
  twice: number;
  /**
   * Share of frames shorter than 50 ms, in percent.
   */
  smooth: number;
  frames: number;
}

/** Searches everything and scrolls the results to the end, frame after frame. */
async function scrollDirectory(page: Page, sim: RoomSim): Promise<Scroll> {
  await page.getByRole('button', { name: ROOM, exact: true }).click();
  await page.getByRole('button', { name: 'Contacts', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search contacts' });
  await field.click();
  // Enter in the empty field is the search for everything.
  await field.press('Enter');
  await page.getByText('RESULTS', { exact: true }).waitFor();
  // Counting starts here: requests that came in before the results heading showed are not part of
  // the figures.
  sim.clearReceived();
  // Each animation frame notes the gap since the last, looks for the footer and, if it is missing,
  // jumps to the current bottom of the list, which moves down as pages arrive. After 180 seconds
  // it gives up, so a list that stops loading still yields a result.
  const result = (await page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('[aria-label="Search results"]');
    const frames = [];
    const started = performance.now();
    let last = started;
    const step = () => {
      const now = performance.now();
      frames.push(now - last);
      last = now;
      const footer = /All results \\(\\d+\\)/.exec(list.textContent);
      if (footer || now - started > 180000) {
        resolve({ ms: now - started, footer: footer ? footer[0] : 'none', frames });
        return;
      }
      list.scrollTop = list.scrollHeight;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as { ms: number; footer: string; frames: number[] };
  // Takes the start position from requests for ten entries: a line ending in " Any Ascending 20
  // 10" gives "20". Other requests match nothing and are filtered out.
  const starts = sim
    .requests()
    .map((line) => / Any Ascending (\d+) 10$/.exec(line)?.[1])
    .filter((start): start is string => start !== undefined);
  // The first gap runs from the script's start to its first frame, not from frame to frame, so it
  // is dropped.
  const frames = result.frames.slice(1);
  // Starts 0, 10, 10 count as three asked and one twice, the set holding two. With 198 of 200
  // frames under 50 ms, smooth is 99.
  return {
    ms: result.ms,
    footer: result.footer,
    asked: starts.length,
    twice: starts.length - new Set(starts).size,
    smooth: (100 * frames.filter((ms) => ms < 50).length) / frames.length,
    frames: frames.length,
  };
}

async function directoryFigures(setup: Setup): Promise<void> {
  const sim = await startRoomSim({
    port: 0,
    username: USER,
    password: PASSWORD,
    directory: numberedDirectory(10_000),
    addressBook: [],
  });
  try {
    await perBuild(setup, async (places) => {
      for (const { server, context } of places) {
        await seedRooms(context, server.url, [[ROOM, roomRecord(ROOM, sim.port)]]);
      }
      const results = places.map(() => [] as Scroll[]);
      for (let run = 0; run < setup.runs; run++) {
        for (let i = 0; i < places.length; i++) {
          const page = await places[i].context.newPage();
          await homeWithRoomChecked(page, places[i].server.url);
          results[i].push(await scrollDirectory(page, sim));
          if (process.env.BENCH_TRACE) console.log(setup.builds[i].label, results[i].at(-1));
          await page.close();
        }
      }
      setup.builds.forEach((build, i) => {
        const runs = results[i];
        // Distinct footers are joined, so a single run that ended early stays visible, as in "All
        // results (10000) / none".
        const footers = [...new Set(runs.map((r) => r.footer))].join(' / ');
        console.log(
          `${build.label}: directory of 10000 scrolled to its end: footer "${footers}" [target "All results (10000)"]; ` +
            `pages asked ${figure(
              runs.map((r) => r.asked),
              '',
            )}, asked twice ${figure(
              runs.map((r) => r.twice),
              '',
            )} [target 0]; ` +
            `frames under 50 ms ${figure(
              runs.map((r) => r.smooth),
              '%',
            )} [target >= 99%]; ` +
            `time ${figure(
              runs.map((r) => r.ms / 1000),
              's',
            )}`,
        );
      });
    });
  } finally {
    await sim.stop();
  }
}

interface BookRead {
  ms: number;
  /**
   * The median gap between a page's reply and the next request.
   */
  work: number;
  pages: number;
}

/** The app's own time between a page's reply and the request of the next, over the book. */
function bookRead(frames: Frame[], size: number): BookRead {
  // The caller must have waited for the whole book: the result reads the first of these requests
  // without a check.
  const sends = frames.filter(
    ([way, , text]) => way === 'out' && text.includes(' MyContacts Ascending '),
  );
  const work: number[] = [];
  let lastReply = NaN;
  for (const [, at, text] of sends) {
    const start = Number(/ MyContacts Ascending (\d+) /.exec(text)?.[1]);
    // The first page starts at 0 and has no page before it to measure from.
    if (start > 0) {
      // The frame that ends the page before: it holds that page's last entry.
      const mark = `Address ${start}/${size} `;
      // Entries are numbered from 1, so a request with start 50 follows the reply holding "Address
      // 50/1000 ". The text around the number keeps entry 5 or 150 from matching.
      const reply = frames.find(([way, , body]) => way === 'in' && body.includes(mark));
      if (reply) work.push(at - reply[1]);
    }
    // The latest frame holding an entry of this book marks the end of the reading.
    const end = frames.filter(([way, , body]) => way === 'in' && body.includes(`/${size} `)).at(-1);
    lastReply = end ? end[1] : lastReply;
  }
  return { ms: lastReply - sends[0][1], work: median(work), pages: sends.length };
}

async function addressBookFigures(setup: Setup): Promise<void> {
  // The same thousand entries fill the directory and, by their ids, the address book. No reply
  // delay is set, which leaves the app's own work to show.
  const directory = numberedDirectory(1000);
  const sim = await startRoomSim({
    port: 0,
    username: USER,
    password: PASSWORD,
    directory,
    addressBook: directory.map((entry) => entry.id),
  });
  try {
    await perBuild(setup, async (places) => {
      for (const { server, context } of places) {
        await seedRooms(context, server.url, [[ROOM, roomRecord(ROOM, sim.port)]]);
      }
      const results = places.map(() => [] as BookRead[]);
      for (let run = 0; run < setup.runs; run++) {
        for (let i = 0; i < places.length; i++) {
          const page = await places[i].context.newPage();
          await homeWithRoomChecked(page, places[i].server.url);
          // Used here to open the pre-call screen and wait for the first contact; its timings are
          // not kept.
          await timeConnect(page, sim, false, 'Person 0001');
          // The book is whole once its last page has been asked and answered.
          await page.waitForFunction(
            `window.__frames.some(([way, , text]) => way === 'in' && text.includes('Address 1000/1000 '))`,
          );
          await page.waitForTimeout(100);
          // The log lives in the page, so it has to be fetched before the page closes.
          results[i].push(bookRead(await page.evaluate('window.__frames'), 1000));
          await page.close();
        }
      }
      setup.builds.forEach((build, i) => {
        const runs = results[i];
        console.log(
          `${build.label}: address book of 1000, instant replies: read in ${figure(runs.map((r) => r.ms))} ` +
            `(${median(runs.map((r) => r.pages))} pages); the app's own work per page ${figure(runs.map((r) => r.work))} [target <= 1 ms]`,
        );
      });
    });
  } finally {
    await sim.stop();
  }
}

interface HomePaint {
  ms: number;
  heapMb: number;
}

async function homePaint(context: BrowserContext, url: string, count: number): Promise<HomePaint> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Returns as soon as the navigation is committed, so the watcher below is in place early instead
  // of after the load.
  await page.goto(url, { waitUntil: 'commit' });
  // The count must equal the rooms seeded in this context; with another number the sentence does
  // not appear and the wait does not end.
  const tagline = `You have ${count} Brelvos connected.`;
  const { paintAt } = await whenShown(page, tagline);
  await page.waitForTimeout(300);
  // Collects garbage first, so the heap figure reflects what the page still holds rather than
  // leftovers from drawing.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await page.close();
  // paintAt already counts from the navigation's start, so nothing is subtracted. The heap size
  // goes from bytes to MB: 52428800 becomes 50.
  return { ms: paintAt, heapMb: usedSize / 1024 / 1024 };
}

async function homeListFigures(setup: Setup): Promise<void> {
  // The rooms point at a port nobody listens on: their checks end at once.
  const closedPort = 9;
  // The position in this list also picks the context and the result series, so all three must keep
  // the same order.
  const counts = [10, 300];
  await perBuild(setup, async (places) => {
    const contexts = await Promise.all(
      places.map(async ({ server, context }) => {
        // One context per room count, since rooms in a shared storage would add up. The first is
        // perBuild's own; the second starts with empty storage and needs the terms accepted again.
        const byCount = [
          context,
          await setup.browser.newContext({ viewport: { width: 390, height: 844 } }),
        ];
        await setup.acceptTerms(byCount[1], server.url);
        for (let c = 0; c < counts.length; c++) {
          // Names run from "Room 001" and must differ, because the name is the storage key and a
          // repeated one would overwrite a room.
          const names = Array.from(
            { length: counts[c] },
            (_, n) => `Room ${String(n + 1).padStart(3, '0')}`,
          );
          await seedRooms(
            byCount[c],
            server.url,
            names.map((name) => [name, roomRecord(name, closedPort)]),
          );
        }
        return byCount;
      }),
    );
    try {
      // Indexed by build, then by room count, then by run.
      const results = places.map(() => counts.map(() => [] as HomePaint[]));
      for (let run = 0; run < setup.runs; run++) {
        for (let i = 0; i < places.length; i++) {
          for (let c = 0; c < counts.length; c++) {
            results[i][c].push(await homePaint(contexts[i][c], places[i].server.url, counts[c]));
          }
        }
      }
      setup.builds.forEach((build, i) => {
        const [few, many] = results[i];
        // Medians of 120 ms with 300 rooms and 100 ms with 10 give 1.20x.
        const ratio = median(many.map((r) => r.ms)) / median(few.map((r) => r.ms));
        console.log(
          `${build.label}: home screen, navigation to the list painted: 10 rooms ${figure(few.map((r) => r.ms))}, ` +
            `300 rooms ${figure(many.map((r) => r.ms))}: ${ratio.toFixed(2)}x [target <= 1.5x]; ` +
            `JS heap 10 rooms ${figure(
              few.map((r) => r.heapMb),
              'MB',
            )}, 300 rooms ${figure(
              many.map((r) => r.heapMb),
              'MB',
            )}`,
        );
      });
    } finally {
      // Closes the second context of each build; the first belongs to perBuild, which closes it
      // itself.
      await Promise.all(contexts.map((byCount) => byCount[1].close()));
    }
  });
}

/** Every figure of this module, each build beside the other, run by run. */
export async function flowFigures(setup: Setup): Promise<void> {
  // Checked before the trace setting, so the directory can be run alone with its trace printed.
  if (process.env.BENCH_ONLY === 'directory') return directoryFigures(setup);
  await connectFigures(setup);
  // With tracing on, or when the connect alone is wanted, the longer measurements are left out.
  if (process.env.BENCH_TRACE || process.env.BENCH_ONLY === 'connect') return;
  // The rest run one after another, so that they do not compete for the machine while being timed.
  await addressBookFigures(setup);
  await directoryFigures(setup);
  await homeListFigures(setup);
}
