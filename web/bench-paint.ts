// Figures of the web build: bundle size, time from navigation to the home screen's first paint in
// Chromium, and the server's memory at rest. Run: npm run bench:web [-- runs]
import { chromium, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { DIST_DIR, ensureExport, ROOT } from './exportApp';
import { freePort } from './freePort';

/**
 * Marks the home screen as reached. It must match the text on screen: until it appears, the
 * promise in timeToHome stays pending and the benchmark does not advance.
 */
const HOME_TEXT = 'Add New Brelvo';
const TERMS_SENTENCE = 'By continuing, I confirm that I have read and agree to the following:';

/**
 * Lists the files below a folder at every depth. Each recursive call already returns a flat list,
 * so flattening one level is enough.
 */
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

async function bundleSizes(): Promise<void> {
  const all = await files(DIST_DIR);
  let jsRaw = 0;
  let jsGzip = 0;
  let allRaw = 0;
  let allGzip = 0;
  for (const file of all) {
    const bytes = await fs.readFile(file);
    // Each file is compressed by itself and the sizes are added up, as files fetched one by one
    // would be, not as a single archive.
    const gzip = gzipSync(bytes, { level: 9 }).length;
    allRaw += bytes.length;
    allGzip += gzip;
    // Only names that end in .js count as the bundle; a .js.map file would go into the overall
    // total alone.
    if (file.endsWith('.js')) {
      jsRaw += bytes.length;
      jsGzip += gzip;
    }
  }
  console.log(`JavaScript bundle: ${kb(jsRaw)} raw, ${kb(jsGzip)} gzipped`);
  console.log(
    `Everything in dist/ (${all.length} files): ${kb(allRaw)} raw, ${kb(allGzip)} gzipped`,
  );
}

/**
 * Resident memory of a process in kilobytes, read from /proc and therefore on Linux only. A status
 * without a VmRSS line gives NaN, while a process that is gone rejects the promise.
 */
function rssKb(pid: number): Promise<number> {
  return fs
    .readFile(`/proc/${pid}/status`, 'utf8')
    .then((status) => Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN));
}

/** Milliseconds from the navigation's start to the first frame that shows the home screen. */
async function timeToHome(page: Page, url: string): Promise<number> {
  // Returns as soon as the navigation is committed, without waiting for the load, so the observer
  // can be in place early. The time between is not lost, as performance.now() counts from the
  // start of the navigation.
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

/**
 * Sorts a copy, leaving the caller's array in run order. An even count takes the upper of the two
 * middle values: with 10 runs it is index 5, the sixth smallest. It needs at least one value.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 10);
  const executablePath = findChromium();
  // Checked first, so a machine without the browser fails before the export and the server are
  // started.
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH).');
  await ensureExport(true);
  await bundleSizes();

  // The server as npm start runs it, alone in its own process, so that its memory is its own.
  const port = await freePort();
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'web/start.ts'), '--no-sim', '--port', String(port)],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // The server's address is taken from the "Open http:…" line it prints. A promise settles once,
  // so the exit handler matters only while the address is still awaited; stopping the server at
  // the end does not turn into an error.
  const url = await new Promise<string>((resolve, reject) => {
    server.stdout.on('data', (chunk: Buffer) => {
      const match = /Open (http:\S+)/.exec(chunk.toString());
      if (match) resolve(match[1]);
    });
    server.on('exit', () => reject(new Error('the server stopped')));
  });
  // Two seconds for start-up work to settle before the first memory reading.
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const restBefore = await rssKb(server.pid!);

  // A failed launch happens before the try block below is entered, so the server has to be stopped
  // here.
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS }).catch((error) => {
    server.kill('SIGTERM');
    throw error;
  });
  try {
    // All pages open in this one context and share its storage and cache. That is why the terms
    // are accepted once, and the measured pages go straight to the home screen.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const first = await context.newPage();
    await first.goto(url);
    await first.getByRole('checkbox', { name: 'Terms of Service' }).click();
    await first.getByRole('checkbox', { name: 'Privacy Policy' }).click();
    await first.getByRole('button', { name: 'Continue' }).click();
    // Waits until the terms have left the screen, so the page is not closed while the acceptance
    // is still being handled.
    await first.getByText(TERMS_SENTENCE).waitFor({ state: 'hidden' });
    await first.close();

    for (const cache of ['cold', 'warm'] as const) {
      const times: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        const page = await context.newPage();
        // A cold run switches the cache off for its own page. A warm run first loads the home
        // screen completely, unmeasured, and then navigates the same page again.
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
    // Half a second longer than the pause below, so the second reading still finds the server
    // running. unref keeps this timer from holding the script open.
    setTimeout(() => server.kill('SIGTERM'), 3500).unref();
  }
  await new Promise((resolve) => setTimeout(resolve, 3000));
  const restAfter = await rssKb(server.pid!);
  // The readings are in kilobytes, so 204800 is printed as 200.0 MB.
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
