import type { Page, TestInfo } from '@playwright/test';

import { startRoomSim, type RoomSim } from '../sim';
import { acceptTerms, expect, openApp, openHome, test } from './fixtures';

// A new room always gets port 60777, so each journey's room system listens there, on a loopback
// address of its own (all of 127/8 is this machine), so that parallel journeys never meet.
const ROOM_PORT = 60777;
function roomHost(testInfo: TestInfo): string {
  return `127.0.${10 + testInfo.parallelIndex}.1`;
}

let room: RoomSim | undefined;
test.afterEach(async () => {
  await room?.stop();
  room = undefined;
});

async function startRoom(testInfo: TestInfo, login: { username: string; password: string }) {
  room = await startRoomSim({ host: roomHost(testInfo), port: ROOM_PORT, ...login });
  return room;
}

const tagline = (page: Page, count: number) =>
  page.getByText(`You have ${count} Brelvo${count === 1 ? '' : 's'} connected.`);

function alertDialog(page: Page, title: string) {
  return page.getByRole('alertdialog', { name: title });
}

async function dismissAlert(page: Page, title: string) {
  const dialog = alertDialog(page, title);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/** The three set-up steps as a user walks them, ending on the home screen. */
async function setUpRoom(
  page: Page,
  ip: string,
  name: string,
  login: { username: string; password: string },
) {
  await page.getByRole('button', { name: 'Add New Brelvo' }).click();
  await expect(page.getByText('ROOM SYSTEM INFO')).toBeVisible();
  await page.getByLabel('IP address').fill(ip);
  await page.getByLabel('Room name').fill(name);
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByText('BRELVO LOGIN INFO')).toBeVisible();
  await page.getByLabel('Username').fill(login.username);
  await page.getByLabel('Password').fill(login.password);
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByText('DEVICE SET UP')).toBeVisible();
  const done = page.getByRole('button', { name: 'Done' });
  await expect(done).toBeDisabled();
  await page.getByLabel('Camera').selectOption({ label: '[ACTIVE] Front Camera' });
  await page.getByLabel('Microphone').selectOption({ label: '[ACTIVE] Ceiling Microphone' });
  await expect(done).toBeDisabled();
  await page.getByLabel('Speaker').selectOption({ label: '[ACTIVE] Room Speaker' });
  await expect(done).toBeEnabled();
  await done.click();
}

/** Drags a room row to the left, as a finger would, to bring in EDIT and DELETE. */
async function swipeRow(page: Page, name: string) {
  const row = page.getByRole('button', { name, exact: true });
  const box = await row.boundingBox();
  if (!box) throw new Error(`no row for ${name}`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width - 10 - step * 25, y);
  await page.mouse.up();
}

test('first start: the terms, then a room set up through the three steps', async ({
  page,
  simLogin,
}, testInfo) => {
  const sim = await startRoom(testInfo, simLogin);
  await openApp(page);
  await acceptTerms(page);
  await expect(tagline(page, 0)).toBeVisible();
  await expect(page.getByText('Click room name to enter')).toBeHidden();

  await setUpRoom(page, roomHost(testInfo), 'Huddle Room', simLogin);

  await expect(tagline(page, 1)).toBeVisible();
  await expect(page.getByText('Click room name to enter')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Huddle Room', exact: true })).toBeVisible();
  expect(sim.requests()).toEqual(
    expect.arrayContaining([
      'Request Status Camera.NumberOf',
      'Request Status Microphone.NumberOf',
      'Request Status Speaker.NumberOf',
    ]),
  );

  // Stored: a new start lists it again, without the terms.
  await page.reload();
  await expect(tagline(page, 1)).toBeVisible();
});

test('the set-up refuses bad input with its alerts, in order', async ({
  page,
  simLogin,
}, testInfo) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Add New Brelvo' }).click();
  const next = page.getByRole('button', { name: 'Next' });

  await next.click();
  await dismissAlert(page, 'Invalid IP Address');

  // Nothing listens at this journey's loopback address.
  const ip = roomHost(testInfo);
  await page.getByLabel('IP address').fill(ip.slice(0, 6));
  await expect(page.getByText('IP address invalid')).toBeVisible();
  await page.getByLabel('IP address').fill(ip);
  await expect(page.getByText('IP address invalid')).toBeHidden();

  await next.click();
  await dismissAlert(page, "'Name Your Room' field cannot be blank");
  await page.getByLabel('Room name').fill('permission');
  await next.click();
  await dismissAlert(page, "'permission' already exists");
  await expect(page.getByLabel('Room name')).toHaveValue('permission');

  await page.getByLabel('Room name').fill('Annex');
  await next.click();
  await expect(page.getByText('BRELVO LOGIN INFO')).toBeVisible();
  await next.click();
  await dismissAlert(page, "'Username' field cannot be blank");
  await page.getByLabel('Username').fill(simLogin.username);
  await next.click();
  await dismissAlert(page, "'Password' field cannot be blank");
  await expect(page.getByLabel('Password')).toHaveAttribute('type', 'password');

  // No room system answers: no devices, and OK leads back to the login.
  await page.getByLabel('Password').fill(simLogin.password);
  await next.click();
  const noDevices = alertDialog(page, 'No devices found!');
  await expect(noDevices).toBeVisible({ timeout: 10_000 });
  await expect(noDevices).toContainText(
    'Please check you are connected to the same network as the Brelvo.',
  );
  await noDevices.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('BRELVO LOGIN INFO')).toBeVisible();
  await expect(page.getByLabel('Username')).toHaveValue(simLogin.username);
});

test('a deleted room leaves the list at once and for good', async ({
  page,
  simLogin,
}, testInfo) => {
  await startRoom(testInfo, simLogin);
  await openHome(page);
  for (const name of ['Alpha', 'Bravo', 'Charlie']) {
    await setUpRoom(page, roomHost(testInfo), name, simLogin);
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(tagline(page, 3)).toBeVisible();

  // The list shows the rooms in the store's order; the second of them goes.
  const rooms = page.getByRole('button', { name: /^(Alpha|Bravo|Charlie)$/ });
  const [first, second, third] = await rooms.allTextContents();
  await swipeRow(page, second);
  await page.getByRole('button', { name: `Delete ${second}` }).click();

  await expect(tagline(page, 2)).toBeVisible();
  await expect(rooms).toHaveText([first, third]);
  await page.reload();
  await expect(tagline(page, 2)).toBeVisible();
  expect((await rooms.allTextContents()).sort()).toEqual([first, third].sort());
});

test('a connect cancelled stays home; the next one goes through', async ({
  page,
  simLogin,
}, testInfo) => {
  const sim = await startRoom(testInfo, simLogin);
  await openHome(page);
  await setUpRoom(page, roomHost(testInfo), 'Lobby', simLogin);

  sim.clearReceived();
  sim.setReplyDelay(300);
  await page.getByRole('button', { name: 'Lobby', exact: true }).click();
  await expect(page.getByText('Connecting...')).toBeVisible();
  await sim.waitForRequest(/^Request Status Camera\.0\.Mute\.Local$/, 5000);
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(page.getByText('Connecting...')).toBeHidden();
  await sim.waitForRequest('Request Status Speaker.0.LevelPercent', 10_000);
  await page.waitForTimeout(700);
  await expect(tagline(page, 1)).toBeVisible();
  expect(sim.eventStreams()).toBe(0);

  sim.setReplyDelay(0);
  await page.getByRole('button', { name: 'Lobby', exact: true }).click();
  await expect(page.getByText('Connecting...')).toBeHidden({ timeout: 10_000 });
  await expect(tagline(page, 1)).toBeHidden();
  await expect.poll(() => sim.eventStreams()).toBe(1);
});
