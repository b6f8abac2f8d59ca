/* eslint-disable no-empty-pattern -- Playwright reads what a fixture needs from its pattern */
// What every journey gets: the app's server, a fresh room simulator, the page on the app, and a
// screenshot of the end state under e2e/artifacts/.
import { test as base, expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import path from 'node:path';

import { DEMO_PASSWORD, DEMO_USERNAME, startRoomSim, type RoomSim } from '../sim';
import { DIST_DIR } from '../web/exportApp';
import { startWebServer, type WebServer } from '../web/server';

export const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');

export type SimLogin = { username: string; password: string };
export type ViewportKind =
  | 'phone'
  | 'tablet'
  | 'tablet-portrait'
  | 'phone-landscape'
  | 'small-phone-landscape'
  | 'short-tablet';

type TestFixtures = {
  /** A room simulator of its own for this test, on a free loopback port. */
  sim: RoomSim;
  /** The login the simulator accepts. */
  simLogin: SimLogin;
  /**
   * A room system where a newly set-up room looks for it: port 60777 on a loopback address of this
   * worker's own (`roomHost(testInfo)` of ./rooms). Started only by the journeys that ask for it.
   */
  room: RoomSim;
  /** Which of the configured viewports this run of the journey uses. */
  viewportKind: ViewportKind;
  /** Saves the page as it is at the end of the journey. */
  endScreenshot: void;
};
type WorkerFixtures = {
  /** The web server with the exported app and the link relay, one per worker. */
  webServer: WebServer;
};

// A new room always gets port 60777, so each journey's room system listens there, on a loopback
// address of its own (all of 127/8 is this machine), so that parallel journeys never meet. The
// second number comes from the run (the workers' parent process), so that runs started side by
// side on one machine do not meet either.
export const ROOM_PORT = 60777;
const RUN_OCTET = 20 + (process.ppid % 230);
export function roomHost(testInfo: TestInfo): string {
  return `127.${RUN_OCTET}.${10 + testInfo.parallelIndex}.1`;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  webServer: [
    async ({}, provide) => {
      const server = await startWebServer({ distDir: DIST_DIR, port: 0 });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ webServer }, provide) => {
    await provide(webServer.url);
  },
  simLogin: async ({}, provide) => {
    await provide({ username: DEMO_USERNAME, password: DEMO_PASSWORD });
  },
  sim: async ({ simLogin }, provide) => {
    const sim = await startRoomSim({ port: 0, ...simLogin });
    await provide(sim);
    await sim.stop();
  },
  room: async ({ simLogin }, provide, testInfo) => {
    const sim = await startRoomSim({
      host: roomHost(testInfo),
      port: ROOM_PORT,
      ...simLogin,
    });
    await provide(sim);
    await sim.stop();
  },
  viewportKind: async ({}, provide, testInfo) => {
    await provide(testInfo.project.name as ViewportKind);
  },
  endScreenshot: [
    async ({ page }, provide, testInfo) => {
      await provide();
      const name = testInfo.titlePath
        .slice(1)
        .join(' ')
        .replace(/[^A-Za-z0-9]+/g, '-')
        .replace(/^-|-$/g, '')
        .toLowerCase();
      const file = path.join(ARTIFACTS_DIR, testInfo.project.name, `${name}.png`);
      await page.screenshot({ path: file }).catch(() => undefined);
    },
    { auto: true },
  ],
});

export { expect };

export const TERMS_SENTENCE =
  'By continuing, I confirm that I have read and agree to the following:';

/**
 * The tick of a named check box: the box itself when it carries aria-checked, else a native check
 * box drawn inside it (react-native-web 0.21 drops `accessibilityState`).
 */
export function tickOf(page: Page, name: string): Locator {
  const box = page.getByRole('checkbox', { name, exact: true });
  return box.and(page.locator('[aria-checked]')).or(box.getByRole('checkbox')).first();
}

/** Opens the app (at `url`, else this worker's server) and waits until the first screen has drawn. */
export async function openApp(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await expect(page.locator('#root')).not.toBeEmpty();
}

/** Accepts the terms the way a user does: both ticks, then "Continue". */
export async function acceptTerms(page: Page): Promise<void> {
  await expect(page.getByText(TERMS_SENTENCE)).toBeVisible();
  await page.getByRole('checkbox', { name: 'Terms of Service' }).click();
  await page.getByRole('checkbox', { name: 'Privacy Policy' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText(TERMS_SENTENCE)).toBeHidden();
}

/** Opens the app past the terms: the home screen, as after any start but the first. */
export async function openHome(page: Page, url = '/'): Promise<void> {
  await openApp(page, url);
  await acceptTerms(page);
}
