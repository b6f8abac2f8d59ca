// Rooms as a user makes them: set up through the three steps, listed, swiped, connected.
import type { Locator, Page } from '@playwright/test';

import type { RoomSim } from '../sim';

import { expect, openHome, type SimLogin } from './fixtures';

export { ROOM_PORT, roomHost } from './fixtures';

/** The line a room system's session opens with: the login, then the session's name. */
export const initializeLine = (login: SimLogin) =>
  `Request Initialize ${login.username} ${login.password} "main"`;

export const tagline = (page: Page, count: number) =>
  page.getByText(`You have ${count} Brelvo${count === 1 ? '' : 's'} connected.`);

/** The home screen's tagline whatever the count; its text ends in a line break. */
export const anyTagline = (page: Page) => page.getByText(/^You have \d+ Brelvos? connected\.\n?$/);

export function alertDialog(page: Page, title: string) {
  return page.getByRole('alertdialog', { name: title });
}

export async function dismissAlert(page: Page, title: string) {
  const dialog = alertDialog(page, title);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/** What the lost link's alert says of the room it lost. */
export const lostLinkMessage = (room: string) =>
  `Please check you are connected to the same network as ${room}, or check your network settings.`;

/** The alert a lost link raises: shown, and the only one. */
export async function lostLinkAlert(page: Page) {
  const lost = alertDialog(page, 'No Network Connection!');
  await expect(lost).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  return lost;
}

/**
 * The link lost for good and reported at once: the room's control service comes back with
 * another password, which no attempt to reopen the stream can get past. (A drop with the room
 * still there heals by itself; a room that stays away is reported only after 10 s.)
 */
export function loseLinkForGood(room: RoomSim): Promise<void> {
  return room.restartService({ downMs: 0, login: { password: 'changed-meanwhile' } });
}

/** OK on the lost link's alert leads home, the room still listed, no alert left. */
export async function okLeadsHome(page: Page, lost: Locator) {
  await lost.getByRole('button', { name: 'OK' }).click();
  await expect(tagline(page, 1)).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/** Which camera, microphone and speaker the set-up picks: a picker's label or a device's name. */
export type DeviceChoice = { camera: string; microphone: string; speaker: string };

const ACTIVE_DEVICES: DeviceChoice = {
  camera: '[ACTIVE] Front Camera',
  microphone: '[ACTIVE] Ceiling Microphone',
  speaker: '[ACTIVE] Room Speaker',
};

/** The three set-up steps as a user walks them, ending on the home screen. */
export async function setUpRoom(
  page: Page,
  ip: string,
  name: string,
  login: SimLogin,
  devices: DeviceChoice = ACTIVE_DEVICES,
) {
  await enterRoomAndLogin(page, ip, name, login);
  await chooseDevices(page, name, devices);
}

/** The first two set-up steps from the home screen: the room's address and name, then its login. */
export async function enterRoomAndLogin(page: Page, ip: string, name: string, login: SimLogin) {
  await page.getByRole('button', { name: 'Add New Brelvo' }).click();
  await expect(page.getByText('ROOM SYSTEM INFO')).toBeVisible();
  await page.getByLabel('IP address').fill(ip);
  await page.getByLabel('Room name').fill(name);
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByText('BRELVO LOGIN INFO')).toBeVisible();
  await page.getByLabel('Username').fill(login.username);
  await page.getByLabel('Password').fill(login.password);
  await page.getByRole('button', { name: 'Next' }).click();
}

/** The last set-up step as a user walks it: a device of each kind, then "Done". */
export async function chooseDevices(
  page: Page,
  name: string,
  devices: DeviceChoice = ACTIVE_DEVICES,
) {
  await expect(page.getByText('DEVICE SET UP')).toBeVisible();
  const done = page.getByRole('button', { name: 'Done' });
  await expect(done).toBeDisabled();
  // Exact names: while a kind is still being discovered, its busy indicator is "Looking for
  // Camera devices". A plain text matches an option's label or its value (the device's name).
  const picker = (kind: string) => page.getByLabel(kind, { exact: true });
  await picker('Camera').selectOption(devices.camera);
  await picker('Microphone').selectOption(devices.microphone);
  await expect(done).toBeDisabled();
  await picker('Speaker').selectOption(devices.speaker);
  await expect(done).toBeEnabled();
  await done.click();
  await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
}

/** Drags a room row to the left, as a finger would, to bring in EDIT and DELETE. */
export async function swipeRow(page: Page, name: string) {
  const box = await roomButton(page, name).boundingBox();
  if (!box) throw new Error(`no row for ${name}`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width - 10 - step * 25, y);
  await page.mouse.up();
}

export type Pointer = 'mouse' | 'touch';

/**
 * Takes hold of a room row near its right end, with the mouse or a finger (touch events, which
 * need a page with touch), to move it sideways and let go.
 */
export async function grabRow(page: Page, name: string, pointer: Pointer) {
  const box = await roomButton(page, name).boundingBox();
  if (!box) throw new Error(`no row for ${name}`);
  return grab(page, box.x + box.width - 10, box.y + box.height / 2, pointer);
}

/** Takes hold of the page at (x, y) with the mouse or a finger, to move sideways and let go. */
export async function grab(page: Page, startX: number, y: number, pointer: Pointer) {
  let x = startX;
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    return {
      moveBy: async (dx: number) => page.mouse.move((x += dx), y, { steps: 5 }),
      release: () => page.mouse.up(),
    };
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, points = [{ x, y }]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points } as never);
  await touch('touchStart');
  return {
    moveBy: async (dx: number) => {
      const steps = 5;
      for (let step = 0; step < steps; step++) {
        x += dx / steps;
        await touch('touchMove');
      }
    },
    release: async () => {
      await touch('touchEnd', []);
      await cdp.detach();
    },
  };
}

/** Drags a room row to the left with a finger, to bring in EDIT and DELETE. */
export async function swipeRowByTouch(page: Page, name: string) {
  const finger = await grabRow(page, name, 'touch');
  await finger.moveBy(-250);
  await finger.release();
}

/** A room stored by step 1 of the set-up alone: its address and name, then back home. */
export async function storeRoomAtStepOne(page: Page, ip: string, name: string) {
  await page.getByRole('button', { name: 'Add New Brelvo' }).click();
  await page.getByLabel('IP address').fill(ip);
  await page.getByLabel('Room name').fill(name);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('BRELVO LOGIN INFO')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('ROOM SYSTEM INFO')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
}

/** A listed room's name, its connect button, labelled with the call the check found it in. */
export function roomButton(page: Page, name: string, inCall?: boolean) {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const call = inCall === undefined ? '(, in a call)?' : inCall ? ', in a call' : '';
  return page.getByRole('button', { name: new RegExp(`^${escaped}${call}$`) });
}

/** Connects to a listed room and waits until the "Connecting..." dialog is gone. */
export async function connectRoom(page: Page, name: string) {
  // Seen on the home screen first, so that its absence below shows the home screen left.
  const home = anyTagline(page);
  await expect(home).toBeVisible();
  await roomButton(page, name).click();
  await expect(page.getByText('Connecting...')).toBeHidden({ timeout: 10_000 });
  await expect(home).toBeHidden();
}

/** CANCEL on the "Connecting..." dialog: the dialog gone, the home screen back with its one room. */
export async function cancelConnect(page: Page) {
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(page.getByText('Connecting...')).toBeHidden();
  await expect(tagline(page, 1)).toBeVisible();
}

/** The address book panel of the pre-call screen. */
export const myContacts = (page: Page) => page.getByLabel('My contacts', { exact: true });

/** A room set up from the home screen and connected: its pre-call screen, the address book read. */
export async function reachPreCall(
  page: Page,
  ip: string,
  name: string,
  login: SimLogin,
  devices?: DeviceChoice,
) {
  await openHome(page);
  await setUpRoom(page, ip, name, login, devices);
  await connectRoom(page, name);
  await expect(page.getByText('MY CONTACTS')).toBeVisible();
  // The built-in address book, read when the panel is created.
  await expect(myContacts(page).getByText('Ann Lee')).toBeVisible();
}

/** A call placed from MY CONTACTS, until the call screen stands alone: the calling overlay gone. */
export async function callFromMyContacts(page: Page, name: string) {
  await myContacts(page)
    .getByRole('button', { name: `Call ${name}` })
    .click();
  await expect(page.getByText('Connected', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Calling...')).toBeHidden();
}

/** Waits until no dialog is still fading in or out: mid-fade one is half drawn, not yet a dialog. */
export const dialogsSettled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );

/** Presses a settings menu entry (or any button that opens a page) and waits for its title. */
export async function openEntry(page: Page, entry: string, title: string) {
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
}

/** The header's Back, until the screen below shows its title. */
export async function backTo(page: Page, title: string) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
}

/**
 * Moves Tab's starting point to the top of the page, not the title a new screen put the focus on:
 * a mark focused and taken away at the very start moves it there. A new screen's title takes the
 * focus two frames after it is drawn, so that comes first.
 */
export const tabFromTop = (page: Page) =>
  page.evaluate(async () => {
    for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
    const start = document.createElement('span');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.remove();
  });
