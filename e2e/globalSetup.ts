// Once per run: the browser must exist, and the exported app must match its sources.
import { ensureExport } from '../web/exportApp';
import { findChromium } from './browser';

export default async function globalSetup(): Promise<void> {
  if (!findChromium()) {
    throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH.');
  }
  if (await ensureExport(true)) console.log('Exported the web app to dist/.');
}
