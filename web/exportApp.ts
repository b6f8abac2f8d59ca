// Keeps dist/ in step with the app's sources: export again when it is missing or older.
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
// BRELVO_DIST_DIR lets several checkouts' test runs share one machine without sharing a build.
export const DIST_DIR = process.env.BRELVO_DIST_DIR
  ? path.resolve(process.env.BRELVO_DIST_DIR)
  : path.join(ROOT, 'dist');

/** A folder as messages show it: relative when inside the checkout, else in full. */
export function shownPath(dir: string): string {
  const relative = path.relative(ROOT, dir);
  return relative.startsWith('..') || path.isAbsolute(relative) ? dir : `${relative}/`;
}

/** What the web bundle is built from. Tests are left out: they never reach the bundle. */
const SOURCES = [
  'src',
  'index.ts',
  'app.json',
  'assets',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  // Fixes to installed packages go into the bundle too.
  'patches',
];
const IGNORED = /\.test\.tsx?$|(^|\/)__tests__\//;

async function newestChange(entry: string): Promise<number> {
  const stat = await fs.stat(entry).catch(() => undefined);
  if (!stat) return 0;
  if (!stat.isDirectory()) return IGNORED.test(entry) ? 0 : stat.mtimeMs;
  const names = await fs.readdir(entry);
  const times = await Promise.all(names.map((name) => newestChange(path.join(entry, name))));
  return Math.max(stat.mtimeMs, ...times);
}

export async function isExportStale(root = ROOT, distDir = DIST_DIR): Promise<boolean> {
  const built = await fs.stat(path.join(distDir, 'index.html')).catch(() => undefined);
  if (!built) return true;
  const times = await Promise.all(SOURCES.map((name) => newestChange(path.join(root, name))));
  return Math.max(...times) > built.mtimeMs;
}

/** Runs expo export for the web; resolves when dist/ is complete, rejects when the export fails. */
function exportWebApp(distDir = DIST_DIR, quiet = false): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
      cwd: ROOT,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, CI: '1' },
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (exit ${code})\n${output}`));
    });
  });
}

/** Exports when needed; says whether it did. */
export async function ensureExport(quiet = false): Promise<boolean> {
  if (!(await isExportStale())) return false;
  await exportWebApp(DIST_DIR, quiet);
  return true;
}
