// The browser half of npm test. Without a Chromium it says so and skips, unless
// REQUIRE_BROWSER=1 asks for the browser tests to be a must.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { findChromium } from './browser';

const chromium = findChromium();
if (!chromium) {
  const where = process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist`
    : 'no /usr/bin/chromium, and CHROMIUM_PATH is not set';
  if (process.env.REQUIRE_BROWSER === '1') {
    console.error(`Browser tests FAILED: no Chromium found (${where}), and REQUIRE_BROWSER=1.`);
    process.exit(1);
  }
  console.log(`Browser tests SKIPPED: no Chromium found (${where}).`);
  console.log('Install chromium (apt-get install -y chromium) or set CHROMIUM_PATH to run them.');
  process.exit(0);
}

console.log(`Browser tests in ${chromium}`);
const root = path.resolve(__dirname, '..');
const result = spawnSync(
  path.join(root, 'node_modules', '.bin', 'playwright'),
  ['test', '--config', path.join(__dirname, 'playwright.config.ts'), ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } },
);
process.exit(result.status ?? 1);
