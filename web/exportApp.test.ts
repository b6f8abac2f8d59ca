/*
 * Checks when the web export counts as out of date, using real files with set dates in a temporary
 * folder. Every test starts with sources and their folders dated 100 seconds back. Those that need
 * an export write its page at 50 seconds, then leave the sources alone or make a change newer than
 * that.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isExportStale } from './exportApp';

let root: string;
/**
 * Read on each call, since `root` is a new folder for every test.
 */
const dist = () => path.join(root, 'dist');

const SOURCES = [
  'index.ts',
  'app.json',
  'package.json',
  'metro.config.js',
  'assets/logo.png',
  'patches/some-package+1.0.0.patch',
  'src/app/BrelvoApp.tsx',
  'src/screens/home/HomeScreen.tsx',
  'src/screens/home/HomeScreen.test.tsx',
  'src/link/__tests__/framing.ts',
  'e2e/home.spec.ts',
  'web/server.ts',
];

/** Writes a file dated some seconds ago; `withFolders` dates its folders too, as an old checkout. */
function write(relative: string, secondsAgo: number, withFolders = false): void {
  const file = path.join(root, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, relative);
  const time = Date.now() / 1000 - secondsAgo;
  utimesSync(file, time, time);
  // Folder dates count as changes too, and creating a file sets its folder's date to now. Without
  // this walk up to `root`, the fresh folders would make every export look old.
  for (let dir = path.dirname(file); withFolders && dir !== root; dir = path.dirname(dir)) {
    utimesSync(dir, time, time);
  }
}

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'brelvo-export-'));
  for (const source of SOURCES) write(source, 100, true);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('isExportStale', () => {
  test('with no export yet', async () => {
    expect(await isExportStale(root, dist())).toBe(true);
  });

  test('with an export newer than every source', async () => {
    write('dist/index.html', 50);
    expect(await isExportStale(root, dist())).toBe(false);
  });

  test('after a source file is added or removed', async () => {
    write('dist/index.html', 50);
    // No remaining file is newer than the export; the removal shows only in the new date of
    // `src/app`.
    rmSync(path.join(root, 'src/app/BrelvoApp.tsx'));
    expect(await isExportStale(root, dist())).toBe(true);
  });

  test.each([
    ['src/screens/home/HomeScreen.tsx', true],
    ['app.json', true],
    ['package.json', true],
    ['metro.config.js', true],
    ['assets/logo.png', true],
    ['patches/some-package+1.0.0.patch', true],
    ['src/screens/home/HomeScreen.test.tsx', false],
    ['src/link/__tests__/framing.ts', false],
    ['e2e/home.spec.ts', false],
    ['web/server.ts', false],
  ])('after a change to %s: %s', async (changed, stale) => {
    write('dist/index.html', 50);
    // Overwriting a file leaves its folder's date at 100 seconds, so only the file's own date can
    // decide.
    write(changed, 10);
    expect(await isExportStale(root, dist())).toBe(stale);
  });
});
