// The focus mark as a keyboard user sees it: on every screen, each control Tab reaches shows its
// whole ring, read from the pixels around it (a box that clips it leaves a line or nothing), and
// no ring shows before a key has been used.
import type { Page } from '@playwright/test';

import { acceptTerms, expect, openApp, openHome, test, TERMS_SENTENCE } from './fixtures';
import {
  callFromMyContacts,
  connectRoom,
  dialogsSettled,
  reachPreCall,
  roomHost,
  setUpRoom,
  tabFromTop,
} from './rooms';

const ROOM = 'Huddle Room';
const DARK_BLUE = [0, 48, 73];
const WHITE = [255, 255, 255];

/**
 * The focused control's ring, side by side: for points along the middle of each side, whether a
 * line across the edge meets the ring's white and then its dark blue, going outwards, or going
 * inwards where the ring is drawn inside. The share of points that do, per side.
 */
async function ringAroundFocus(page: Page): Promise<{ name: string; sides: number[] }> {
  const target = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const box = element.getBoundingClientRect();
    return {
      name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      box: { x: box.left, y: box.top, width: box.width, height: box.height },
    };
  });
  const pad = 10;
  const view = page.viewportSize()!;
  const x = Math.max(0, Math.floor(target.box.x - pad));
  const y = Math.max(0, Math.floor(target.box.y - pad));
  const clip = {
    x,
    y,
    width: Math.min(view.width, Math.ceil(target.box.x + target.box.width + pad)) - x,
    height: Math.min(view.height, Math.ceil(target.box.y + target.box.height + pad)) - y,
  };
  const shot = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const sides = await page.evaluate(
    async ({ png, box, clip, colours }) => {
      const bitmap = await createImageBitmap(
        new Blob([new Uint8Array(png)], { type: 'image/png' }),
      );
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const scale = bitmap.width / clip.width;
      const is = (px: number, py: number, colour: number[], tolerance: number) => {
        const cx = Math.round((px - clip.x) * scale);
        const cy = Math.round((py - clip.y) * scale);
        if (cx < 0 || cy < 0 || cx >= pixels.width || cy >= pixels.height) return false;
        const at = (cy * pixels.width + cx) * 4;
        return colour.every((value, i) => Math.abs(pixels.data[at + i] - value) <= tolerance);
      };
      // Across the edge, from inside to outside: somewhere the ring's white stands next to two
      // pixels of its dark blue, on the outer side (a ring outside) or the inner (one inside).
      const ringAcross = (ex: number, ey: number, dx: number, dy: number) => {
        const at = (t: number) => [ex + dx * t, ey + dy * t] as const;
        for (let t = -7; t <= 8; t++) {
          if (!is(...at(t), colours.white, 12)) continue;
          // One pixel between them may be the blend of the two.
          for (const s of [1, -1]) {
            for (const k of [1, 2]) {
              const dark = (n: number) => is(...at(t + n * s), colours.dark, 30);
              if (dark(k) && dark(k + 1)) return true;
            }
          }
        }
        return false;
      };
      const left = box.x;
      const right = box.x + box.width;
      const top = box.y;
      const bottom = box.y + box.height;
      // Near the middle of each side: a round or pill-shaped control's ring bends away further on.
      const marks = [0.45, 0.5, 0.55];
      const share = (points: [number, number][], dx: number, dy: number) =>
        points.filter(([px, py]) => ringAcross(px, py, dx, dy)).length / points.length;
      return [
        share(
          marks.map((f) => [left + box.width * f, top]),
          0,
          -1,
        ),
        share(
          marks.map((f) => [left + box.width * f, bottom]),
          0,
          1,
        ),
        share(
          marks.map((f) => [left, top + box.height * f]),
          -1,
          0,
        ),
        share(
          marks.map((f) => [right, top + box.height * f]),
          1,
          0,
        ),
      ].map((value) => Math.round(value * 100) / 100);
    },
    { png: [...shot], box: target.box, clip, colours: { white: WHITE, dark: DARK_BLUE } },
  );
  return { name: target.name, sides };
}

/** Waits until the focused control stays where it is from one frame to the next. */
const standingStill = (page: Page) =>
  page.waitForFunction(async () => {
    const place = () => JSON.stringify(document.activeElement?.getBoundingClientRect());
    const before = place();
    for (let frame = 0; frame < 10; frame++) await new Promise(requestAnimationFrame);
    return place() === before;
  });

/** Tabs through every stop of the screen and checks each one's ring; the names it met. */
async function everyRingWhole(page: Page, limit = 40): Promise<string[]> {
  await dialogsSettled(page);
  await tabFromTop(page);
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement !== document.body);
    if (!focused) break;
    // A control scrolled into view by the focus, and a row opened by it, settle first.
    await dialogsSettled(page);
    await expect(page.locator(':focus')).toBeInViewport({ ratio: 0.95 });
    await standingStill(page);
    const ring = await ringAroundFocus(page);
    if (seen.includes(ring.name)) break;
    seen.push(ring.name);
    expect(ring.sides, `the ring of ${ring.name}, top, bottom, left and right`).toEqual([
      1, 1, 1, 1,
    ]);
  }
  return seen;
}

test('the home screen: the add link, each room name, EDIT and DELETE show their whole ring @reach', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await openHome(page);
  await setUpRoom(page, roomHost(testInfo), ROOM, simLogin);
  await setUpRoom(page, roomHost(testInfo), 'Board Room', simLogin);
  expect(room.requests().length).toBeGreaterThan(0);

  expect(await everyRingWhole(page)).toEqual([
    'Add New Brelvo',
    ROOM,
    `Edit ${ROOM}`,
    `Delete ${ROOM}`,
    'Board Room',
    'Edit Board Room',
    'Delete Board Room',
  ]);
});

test('the set-up steps and the settings screens show every ring whole', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Add New Brelvo' }).click();
  await expect(page.getByText('ROOM SYSTEM INFO')).toBeVisible();
  expect(await everyRingWhole(page)).toContain('Next');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await setUpRoom(page, roomHost(testInfo), ROOM, simLogin);
  expect(room.requests().length).toBeGreaterThan(0);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByText('SETTINGS', { exact: true })).toBeVisible();
  expect(await everyRingWhole(page)).toEqual([
    'Back',
    'Account',
    'Network',
    'Devices',
    'Share Room',
    'About',
  ]);
  for (const [entry, title, control] of [
    ['Account', 'ACCOUNT SETTINGS', 'SAVE'],
    ['Network', 'NETWORK SETTINGS', 'SAVE'],
    ['Devices', 'DEVICES', 'SAVE'],
    ['Share Room', 'SHARE ROOM', 'Copy Link'],
    ['About', 'INFORMATION', 'Back'],
  ]) {
    await page.getByRole('button', { name: entry, exact: true }).click();
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    expect(await everyRingWhole(page)).toContain(control);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  }
});

test('the dialogs: the terms, the camera dialog and a call coming in show every ring whole', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await openApp(page);
  await expect(page.getByText(TERMS_SENTENCE)).toBeVisible();
  expect(await everyRingWhole(page)).toContain('Terms of Service');
  await acceptTerms(page);

  await setUpRoom(page, roomHost(testInfo), ROOM, simLogin);
  await connectRoom(page, ROOM);
  await page.getByRole('button', { name: 'ADJUST CAMERA' }).click();
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
  expect(await everyRingWhole(page)).toContain('Done');
  await page.getByRole('button', { name: 'Done' }).click();

  room.incomingCall('Ann Lee');
  await expect(page.getByText('Ann Lee is calling')).toBeVisible();
  const stops = await everyRingWhole(page);
  expect(stops).toHaveLength(2);
  expect(stops).toContain('Decline');
});

test('the pre-call and contact search screens show every ring whole @portrait', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
  expect(await everyRingWhole(page)).toContain('ADJUST CAMERA');

  const contacts = page.getByRole('button', { name: 'Contacts', exact: true });
  if (await contacts.isVisible()) {
    await contacts.click();
    await page.getByRole('textbox', { name: 'Search contacts' }).fill('ann');
    await page.getByRole('textbox', { name: 'Search contacts' }).press('Enter');
    await expect(page.getByText('RESULTS', { exact: true })).toBeVisible();
    expect(await everyRingWhole(page)).toContain('Call Ann Lee');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  }
  expect(room.requests()).toContain('Request Addresses "" MyContacts Ascending 0 10');
});

test('the call screen shows every ring whole @portrait', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
  await callFromMyContacts(page, 'Ann Lee');
  expect(room.state.call.state).toBe('Joined');
  expect(await everyRingWhole(page)).toContain('END CALL');
});

test('no ring shows before a key is used, nor on a dialog opened by mouse', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  const ringShown = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return false;
      return getComputedStyle(element).outlineStyle !== 'none';
    });
  // At first load the terms take the focus, with no key used yet.
  await openApp(page);
  await expect(page.getByText(TERMS_SENTENCE)).toBeVisible();
  await dialogsSettled(page);
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).not.toBe('BODY');
  expect(await ringShown()).toBe(false);

  await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
  expect(room.requests().length).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'ADJUST CAMERA' }).click();
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
  await dialogsSettled(page);
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).not.toBe('BODY');
  expect(await ringShown()).toBe(false);

  await page.keyboard.press('Tab');
  expect(await ringShown()).toBe(true);
});
