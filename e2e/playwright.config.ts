import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './browser';

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 768 };
export const TABLET_PORTRAIT = { width: 768, height: 1024 };
// Sizes where only the journeys tagged @reach run: phones held sideways, a short tablet.
export const PHONE_LANDSCAPE = { width: 844, height: 390 };
export const SMALL_PHONE_LANDSCAPE = { width: 667, height: 375 };
export const SHORT_TABLET = { width: 960, height: 600 };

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
    { name: 'tablet-portrait', use: { viewport: TABLET_PORTRAIT }, grep: /@portrait|@reach/ },
    // Journeys that find every control within reach also run at the sizes most likely to lose one.
    { name: 'phone-landscape', use: { viewport: PHONE_LANDSCAPE }, grep: /@reach/ },
    { name: 'small-phone-landscape', use: { viewport: SMALL_PHONE_LANDSCAPE }, grep: /@reach/ },
    { name: 'short-tablet', use: { viewport: SHORT_TABLET }, grep: /@reach/ },
  ],
});
