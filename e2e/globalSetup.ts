// Once per run: the browser must exist, the exported app must match its sources, and the
// screenshots are this run's alone.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { DIST_DIR, ensureExport, shownPath } from '../web/exportApp';
import { findChromium } from './browser';

export default async function globalSetup(): Promise<void> {
  if (!findChromium()) {
    throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH.');
  }
  // A journey renamed or removed would otherwise leave its old end state lying beside the new.
  await fs.rm(path.join(__dirname, 'artifacts'), { recursive: true, force: true });
  if (await ensureExport(true)) console.log(`Exported the web app to ${shownPath(DIST_DIR)}.`);
}
