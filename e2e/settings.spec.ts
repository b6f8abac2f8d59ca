import type { Page, TestInfo } from '@playwright/test';

import { startRoomSim } from '../sim';
import { expect, openHome, test, type SimLogin } from './fixtures';
import { answerLegalPages, expectLegalPopup } from './legal';
import {
  connectRoom,
  callFromMyContacts,
  dismissAlert,
  lostLinkAlert,
  okLeadsHome,
  openEntry,
  reachPreCall,
  roomHost,
  setUpRoom,
  swipeRow,
  tagline,
  loseLinkForGood,
} from './rooms';

const ROOM = 'Huddle Room';

const menuTitle = (page: Page) => page.getByText('SETTINGS', { exact: true });

/** EDIT on a home row: the settings menu of that room, before any connection. */
async function openSettingsOf(page: Page, name: string) {
  await swipeRow(page, name);
  await page.getByRole('button', { name: `Edit ${name}` }).click();
  await expect(menuTitle(page)).toBeVisible();
}

/** A room set up, then its settings menu opened from its home row. */
async function openRoomSettings(page: Page, login: SimLogin, testInfo: TestInfo) {
  await openHome(page);
  await setUpRoom(page, roomHost(testInfo), ROOM, login);
  await openSettingsOf(page, ROOM);
}

/** SAVE on a form that takes it: back on the settings menu. */
async function saveToMenu(page: Page) {
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(menuTitle(page)).toBeVisible();
}

async function backHome(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Add New Brelvo' })).toBeVisible();
}

test('a rename through the network settings lists the room once, under its new name', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await openHome(page);
  await setUpRoom(page, roomHost(testInfo), ROOM, simLogin);
  await setUpRoom(page, roomHost(testInfo), 'Lobby', simLogin);
  await openSettingsOf(page, ROOM);

  const entries = page.getByRole('button', { name: /^(Account|Network|Devices|About)$/ });
  await expect(entries).toHaveText(['Account', 'Network', 'Devices', 'About']);
  await openEntry(page, 'Network', 'NETWORK SETTINGS');
  const ip = page.getByLabel('IP address');
  const port = page.getByLabel('Port number');
  const name = page.getByLabel('Room name');
  await expect(ip).toHaveValue(roomHost(testInfo));
  await expect(port).toHaveValue('60777');
  await expect(name).toHaveValue(ROOM);
  // The address has the focus; the submit key walks down the form.
  await expect(ip).toBeFocused();
  await ip.press('Enter');
  await expect(port).toBeFocused();
  await port.press('Enter');
  await expect(name).toBeFocused();

  // Another room's name is taken; the form keeps what was typed.
  await name.fill('Lobby');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await dismissAlert(page, "'Lobby' already exists");
  await expect(name).toHaveValue('Lobby');

  await name.fill('Focus Room');
  await saveToMenu(page);
  await backHome(page);

  const rooms = page.getByRole('button', { name: /^(Focus Room|Huddle Room|Lobby)$/ });
  await expect(tagline(page, 2)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Focus Room', exact: true })).toBeVisible();
  expect((await rooms.allTextContents()).sort()).toEqual(['Focus Room', 'Lobby']);

  await page.reload();
  await expect(tagline(page, 2)).toBeVisible();
  expect((await rooms.allTextContents()).sort()).toEqual(['Focus Room', 'Lobby']);

  // The password moved with the name: the renamed room still logs in.
  room.clearReceived();
  await connectRoom(page, 'Focus Room');
  await room.waitForRequest('Request Register Event');
});

test('the account form saves only with both fields filled, the password masked', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await openRoomSettings(page, simLogin, testInfo);
  await openEntry(page, 'Account', 'ACCOUNT SETTINGS');

  const username = page.getByLabel('Username');
  const password = page.getByLabel('Password');
  await expect(username).toHaveValue(simLogin.username);
  await expect(password).toHaveValue(simLogin.password);
  await expect(password).toHaveAttribute('type', 'password');
  await username.press('Enter');
  await expect(password).toBeFocused();

  // An empty field: SAVE does nothing and says nothing. The button is wholly on the screen.
  await password.fill('');
  await expect(page.getByRole('button', { name: 'SAVE' })).toBeInViewport({ ratio: 1 });
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('ACCOUNT SETTINGS', { exact: true })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await password.fill(simLogin.password);
  await saveToMenu(page);

  // The saved login is the one the next requests carry: the room system answers them.
  room.clearReceived();
  await openEntry(page, 'Devices', 'DEVICES');
  await expect(page.getByLabel('Speaker', { exact: true })).toBeVisible();
  expect(room.requests()).toContain('Request Status Speaker.NumberOf');
});

test('a new port is where the next connect goes', async ({ page, room, simLogin }, testInfo) => {
  await openHome(page);
  await setUpRoom(page, roomHost(testInfo), ROOM, simLogin);
  // The same machine, on the other port.
  const moved = await startRoomSim({ host: roomHost(testInfo), port: 60778, ...simLogin });
  try {
    await openSettingsOf(page, ROOM);
    await openEntry(page, 'Network', 'NETWORK SETTINGS');
    await page.getByLabel('Port number').fill('60778');
    await saveToMenu(page);

    // A new start reads the stored room (and shows its row closed again).
    await page.reload();
    await expect(tagline(page, 1)).toBeVisible();
    room.clearReceived();
    await connectRoom(page, ROOM);
    await moved.waitForRequest('Request Register Event');
    expect(moved.requests()).toContain('Request Status Call.State');
    expect(room.requests()).toEqual([]);

    // The connected room's header leads to the same menu.
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(menuTitle(page)).toBeVisible();
  } finally {
    await moved.stop();
  }
});

test('a camera switched in Devices and saved stays the room camera', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await openRoomSettings(page, simLogin, testInfo);
  room.clearReceived();
  await openEntry(page, 'Devices', 'DEVICES');

  const camera = page.getByLabel('Camera', { exact: true });
  await expect(camera.locator('option:checked')).toHaveText('Front Camera');
  // The picker row ends where its heading's row does, inside the card's margin.
  const pickerBox = await camera.boundingBox();
  const headingBox = await page.getByText('Camera', { exact: true }).boundingBox();
  expect(pickerBox!.x + pickerBox!.width).toBeLessThanOrEqual(headingBox!.x + headingBox!.width);
  await camera.selectOption({ label: 'Document Camera' });
  await room.waitForRequest('Request set Camera.1.Select');
  expect(room.state.selected.camera).toBe(1);
  await saveToMenu(page);

  // A new start reads the stored room: the panel shows the saved camera.
  await page.reload();
  await openSettingsOf(page, ROOM);
  await openEntry(page, 'Devices', 'DEVICES');
  await expect(camera.locator('option:checked')).toHaveText('Document Camera');
  await expect(page.getByLabel('Microphone', { exact: true }).locator('option:checked')).toHaveText(
    'Ceiling Microphone',
  );
});

test('About shows the version and opens both legal pages', async ({
  page,
  context,
  room,
  simLogin,
}, testInfo) => {
  void room;
  await answerLegalPages(context);
  await openRoomSettings(page, simLogin, testInfo);
  await openEntry(page, 'About', 'INFORMATION');

  await expect(page.getByText(/^Version: \d+\.\d+\.\d+$/)).toBeVisible();
  await expect(page.getByText(/All rights reserved\./)).toBeVisible();
  for (const [link, path] of [
    ['Terms of Service', '/end-user-licence-agreement/'],
    ['Privacy Policy', '/privacy-policy/'],
  ])
    await expectLegalPopup(page, link, path);
  await expect(page.getByText('INFORMATION', { exact: true })).toBeVisible();
});

for (const over of ['pre-call', 'call'] as const) {
  test(`a lost link with Devices open over the ${over} screen asks once; after its OK nothing follows`, async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
    if (over === 'call') {
      await callFromMyContacts(page, 'Ann Lee');
    }
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await openEntry(page, 'Devices', 'DEVICES');
    await expect(page.getByLabel('Camera', { exact: true })).toBeVisible();

    await loseLinkForGood(room);
    // The lost link's alert, whose OK leaves the room; no "No devices found!" after it.
    await okLeadsHome(page, await lostLinkAlert(page));
  });
}
