import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './browser';

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 768 };
export const TABLET_PORTRAIT = { width: 768, height: 1024 };

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  globalSetup: './globalSetup.ts',
  outputDir: '../test-results',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : '50%',
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'off',
    screenshot: 'off',
    video: 'off',
  },
  projects: [
    { name: 'phone', use: { viewport: PHONE } },
    { name: 'tablet', use: { viewport: TABLET } },
    // Only journeys whose tablet layout differs in portrait carry the @portrait tag.
    { name: 'tablet-portrait', use: { viewport: TABLET_PORTRAIT }, grep: /@portrait/ },
  ],
});
