// Figures of the web build: bundle size, time from navigation to the home screen's first paint in
// Chromium, the bytes fetched before that first screen and its time on a slow link, the server's
// memory at rest, events reaching many pages in one room, and the flows of ./webFlows. Run:
// npm run bench:web [-- runs] [--before <dir of an older export>] [--flows-only]
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { DIST_DIR, ensureExport, ROOT } from '../web/exportApp';
import { freePort } from '../web/freePort';
import { startWebServer } from '../web/server';
import { flowFigures, type Build } from './webFlows';
import { manyPagesFigures } from './webPages';

const HOME_TEXT = 'Add New Brelvo';
const TERMS_SENTENCE = 'By continuing, I confirm that I have read and agree to the following:';

async function files(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) =>
      entry.isDirectory() ? files(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    ),
  );
  return nested.flat();
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function bundleSizes(dir: string, label: string): Promise<void> {
  const all = await files(dir);
  let jsRaw = 0;
  let jsGzip = 0;
  let allRaw = 0;
  let allGzip = 0;
  for (const file of all) {
    const bytes = await fs.readFile(file);
    const gzip = gzipSync(bytes, { level: 9 }).length;
    allRaw += bytes.length;
    allGzip += gzip;
    if (file.endsWith('.js')) {
      jsRaw += bytes.length;
      jsGzip += gzip;
    }
  }
  console.log(`${label}: JavaScript bundle ${kb(jsRaw)} raw, ${kb(jsGzip)} gzipped`);
  console.log(
    `${label}: everything exported (${all.length} files) ${kb(allRaw)} raw, ${kb(allGzip)} gzipped`,
  );
}

function rssKb(pid: number): Promise<number> {
  return fs
    .readFile(`/proc/${pid}/status`, 'utf8')
    .then((status) => Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN));
}

/** Milliseconds from the navigation's start to the first frame that shows the home screen. */
async function timeToHome(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  // A string, so that the bundler of this script adds no helpers the page lacks.
  return page.evaluate(`new Promise((resolve) => {
    const text = ${JSON.stringify(HOME_TEXT)};
    const check = () => {
      if (!document.body || !document.body.innerText.includes(text)) return false;
      // The frame after the text is in the document is the one that paints it.
      requestAnimationFrame(() => resolve(performance.now()));
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })`);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// The room's Wi-Fi as the first-screen figures see it: 20 Mbit/s both ways, 20 ms each way.
const SLOW_LINK = { latency: 20, downloadThroughput: 20e6 / 8, uploadThroughput: 20e6 / 8 };
const SLOW_RUNS = 5;
const FLOW_RUNS = 5;

type FirstScreen = { ms: number; bytes: number; requests: number };

/**
 * One cold start on the slow link, cache disabled: the time from navigation to the home screen's
 * first paint, and what Chromium's network log says was fetched (encoded, as sent, headers
 * included) before that paint.
 */
async function firstScreenOnSlowLink(context: BrowserContext, url: string): Promise<FirstScreen> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINK });
  // Network timestamps are a monotonic clock; the first request's wall time ties them to the page's.
  let clockOffsetMs: number | undefined;
  const finished: { atMs: number; bytes: number }[] = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    clockOffsetMs ??= event.wallTime * 1000 - event.timestamp * 1000;
  });
  cdp.on('Network.loadingFinished', (event) => {
    finished.push({ atMs: event.timestamp * 1000, bytes: event.encodedDataLength });
  });
  const ms = await timeToHome(page, url);
  const paintedAt = await page.evaluate('performance.timeOrigin + ' + ms);
  // Whatever finished before the paint has been reported once the page is settled.
  await page.waitForLoadState('networkidle');
  await page.close();
  const before = finished.filter(({ atMs }) => atMs + (clockOffsetMs ?? 0) <= Number(paintedAt));
  return {
    ms,
    bytes: before.reduce((sum, { bytes }) => sum + bytes, 0),
    requests: before.length,
  };
}

/** The first-screen figures of this export and, when given, an older one, measured in turn. */
async function slowLinkFigures(browser: Browser, builds: Build[]) {
  const servers = await Promise.all(
    builds.map((build) => startWebServer({ distDir: build.dir, port: 0 })),
  );
  const results = builds.map(() => [] as FirstScreen[]);
  // The terms once per server (each has its own origin, so its own storage); then the builds take
  // turns, run by run, so that a busy moment of the machine falls on both alike.
  const contexts: BrowserContext[] = [];
  try {
    for (const server of servers) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      contexts.push(context);
      await acceptTermsAt(context, server.url);
    }
    for (let run = 0; run < SLOW_RUNS; run += 1) {
      for (let i = 0; i < builds.length; i += 1) {
        results[i].push(await firstScreenOnSlowLink(contexts[i], servers[i].url));
      }
    }
  } finally {
    await Promise.all(contexts.map((context) => context.close()));
    await Promise.all(servers.map((server) => server.close()));
  }
  const medians = results.map((runs) => ({
    ms: median(runs.map((run) => run.ms)),
    bytes: median(runs.map((run) => run.bytes)),
    requests: median(runs.map((run) => run.requests)),
  }));
  builds.forEach((build, i) => {
    console.log(
      `${build.label}: first screen on a 20 Mbit/s, 20 ms link, cold cache, median of ${SLOW_RUNS}: ` +
        `${medians[i].ms.toFixed(0)} ms, ${kb(medians[i].bytes)} fetched before it ` +
        `(${medians[i].requests} requests)`,
    );
  });
  if (builds.length === 2) {
    console.log(
      `This build against ${builds[1].label}: ${(medians[0].ms / medians[1].ms).toFixed(2)} of the time, ` +
        `${(medians[0].bytes / medians[1].bytes).toFixed(2)} of the bytes`,
    );
  }
}

async function acceptTermsAt(context: BrowserContext, url: string): Promise<void> {
  const first = await context.newPage();
  await first.goto(url);
  await first.getByRole('checkbox', { name: 'Terms of Service' }).click();
  await first.getByRole('checkbox', { name: 'Privacy Policy' }).click();
  await first.getByRole('button', { name: 'Continue' }).click();
  await first.getByText(TERMS_SENTENCE).waitFor({ state: 'hidden' });
  await first.close();
}

function parseArgs(args: string[]): { runs: number; before?: string; flowsOnly: boolean } {
  let runs = 10;
  let before: string | undefined;
  let flowsOnly = false;
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === '--before') before = path.resolve(args[++i] ?? '');
    else if (args[i] === '--flows-only') flowsOnly = true;
    else runs = Number(args[i]);
  }
  if (!Number.isInteger(runs) || runs < 1) throw new Error('runs must be a whole number above 0');
  return { runs, before, flowsOnly };
}

async function main(): Promise<void> {
  const { runs, before, flowsOnly } = parseArgs(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH).');
  if (before) await fs.access(path.join(before, 'index.html'));
  await ensureExport(true);
  const builds = [{ label: 'This build', dir: DIST_DIR }];
  if (before) builds.push({ label: `The export in ${before}`, dir: before });
  if (flowsOnly) {
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    try {
      await flowFigures({ browser, builds, runs: FLOW_RUNS, acceptTerms: acceptTermsAt });
    } finally {
      await browser.close();
    }
    return;
  }
  for (const build of builds) await bundleSizes(build.dir, build.label);

  // The server as npm start runs it, alone in its own process, so that its memory is its own.
  const port = await freePort();
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'web/start.ts'), '--no-sim', '--port', String(port)],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    server.stdout.on('data', (chunk: Buffer) => {
      const match = /Open (http:\S+)/.exec(chunk.toString());
      if (match) resolve(match[1]);
    });
    server.on('exit', () => reject(new Error('the server stopped')));
  });
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const restBefore = await rssKb(server.pid!);

  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS }).catch((error) => {
    server.kill('SIGTERM');
    throw error;
  });
  try {
    await slowLinkFigures(browser, builds);
    await flowFigures({ browser, builds, runs: FLOW_RUNS, acceptTerms: acceptTermsAt });
    await manyPagesFigures(executablePath, builds);

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await acceptTermsAt(context, url);

    for (const cache of ['cold', 'warm'] as const) {
      const times: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        const page = await context.newPage();
        if (cache === 'cold') {
          const cdp = await context.newCDPSession(page);
          await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
        } else {
          await page.goto(url);
          await page.getByText(HOME_TEXT).waitFor();
        }
        times.push(await timeToHome(page, url));
        await page.close();
      }
      console.log(
        `Navigation to the home screen's first paint, ${cache} cache, ${runs} runs: ` +
          `median ${median(times).toFixed(0)} ms, min ${Math.min(...times).toFixed(0)} ms, ` +
          `max ${Math.max(...times).toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    setTimeout(() => server.kill('SIGTERM'), 3500).unref();
  }
  await new Promise((resolve) => setTimeout(resolve, 3000));
  const restAfter = await rssKb(server.pid!);
  console.log(
    `Server memory at rest (RSS): ${(restBefore / 1024).toFixed(1)} MB after start, ` +
      `${(restAfter / 1024).toFixed(1)} MB after serving the runs`,
  );
  server.kill('SIGTERM');
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
