/*
 * Runs the preload step on a small made-up export in a temporary folder and reads the resulting
 * index.html back. Each test starts from the same page and a mix of files that should and should
 * not be picked. Both the returned paths and the page itself are checked, since the step reports
 * paths even when it has nothing to write.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addFontPreloads } from './fontPreloads';

let dist: string;
const FONTS = 'assets/node_modules/@fontsource/montserrat/files';
const PAGE =
  '<html><head><title>BrelvoApp</title></head><body><script src="/x.js"></script></body></html>';

/**
 * Font files can stay empty, because they are chosen by name and their contents are never read.
 */
function write(relative: string, text = ''): void {
  const file = path.join(dist, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}
const page = () => readFileSync(path.join(dist, 'index.html'), 'utf8');
const preloads = () => [...page().matchAll(/<link rel="preload" href="([^"]+)"/g)].map((m) => m[1]);

beforeEach(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'brelvo-preload-'));
  write('index.html', PAGE);
  // Only the first two names match: the pattern wants three digits right after "-latin-", which
  // "ext" breaks, and a hash followed by .woff2, which the last name lacks.
  for (const name of [
    'montserrat-latin-400-normal.e7198b2d.woff2',
    'montserrat-latin-600-normal.9e606da1.woff2',
    // Fetched only when a name on screen needs it: never preloaded.
    'montserrat-latin-ext-400-normal.17898728.woff2',
    'montserrat-latin-400-normal.woff',
  ])
    write(`${FONTS}/${name}`);
  write('assets/node_modules/@react-navigation/elements/back-icon.35ba0eae.png');
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

test('the Latin font files, and only they, are preloaded in the head, in CORS mode', async () => {
  const expected = [
    `/${FONTS}/montserrat-latin-400-normal.e7198b2d.woff2`,
    `/${FONTS}/montserrat-latin-600-normal.9e606da1.woff2`,
  ];
  // The order matters to toEqual; the paths come back sorted, so 400 precedes 600.
  expect(await addFontPreloads(dist)).toEqual(expected);
  expect(preloads()).toEqual(expected);
  expect(page()).toContain(
    `<link rel="preload" href="${expected[0]}" as="font" type="font/woff2" crossorigin>`,
  );
  expect(page().indexOf('rel="preload"')).toBeLessThan(page().indexOf('</head>'));
});

test('a second pass adds nothing', async () => {
  await addFontPreloads(dist);
  // Taken after the first pass, so the comparison shows that links already in the page are
  // recognised by their href and not added again.
  const once = page();
  await addFontPreloads(dist);
  expect(page()).toBe(once);
});

test('an export without font files keeps its page as it was', async () => {
  // With the whole folder gone, listing it fails and counts as no files, so the page is not
  // rewritten.
  rmSync(path.join(dist, 'assets'), { recursive: true });
  expect(await addFontPreloads(dist)).toEqual([]);
  expect(page()).toBe(PAGE);
});
