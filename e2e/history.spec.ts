// The browser's own Back and reload: each screen is one entry of the page's history, Back closes
// the top screen as Android's back action does (a dialog keeps the screen beneath it), Back on
// the home screen leaves the app, and a reload on any screen starts at the home screen.
import type { Page } from '@playwright/test';

import type { RoomSim } from '../sim';
import { acceptTerms, expect, openApp, openHome, test, TERMS_SENTENCE } from './fixtures';
import {
  alertDialog,
  anyTagline,
  cancelConnect,
  loseLinkForGood,
  lostLinkAlert,
  okLeadsHome,
  callFromMyContacts,
  connectRoom,
  dialogsSettled,
  enterRoomAndLogin,
  openEntry,
  reachPreCall,
  roomButton,
  roomHost,
  setUpRoom,
  storeRoomAtStepOne,
  swipeRow,
  tagline,
} from './rooms';

const ROOM = 'Huddle Room';

const home = (page: Page) => page.getByRole('button', { name: 'Add New Brelvo' });
const text = (page: Page, title: string) => page.getByText(title, { exact: true });

/** The entries the page's tab holds, the page before the app's included. */
const entryCount = (page: Page) => page.evaluate(() => window.history.length);

const registrations = (room: RoomSim) =>
  room.requests().filter((line) => line === 'Request Register Event').length;

/** From a blank page: the app past the terms, one room set up on the journey's room system. */
async function homeWithRoom(page: Page, ip: string, login: { username: string; password: string }) {
  await page.goto('about:blank');
  await openHome(page);
  await setUpRoom(page, ip, ROOM, login);
  await expect(tagline(page, 1)).toBeVisible();
}

/** A tap on the room, its room system answering each line late: "Connecting..." shows a while. */
async function slowConnect(page: Page, room: RoomSim) {
  room.clearReceived();
  room.setReplyDelay(300);
  await page.getByRole('button', { name: ROOM, exact: true }).click();
  await expect(page.getByText('Connecting...')).toBeVisible();
  // The dialog's own entry comes just after it is drawn: Back is pressed once it stands.
  await expect
    .poll(() => page.evaluate(() => Boolean((window.history.state as { guard?: boolean })?.guard)))
    .toBe(true);
  await room.waitForRequest(/^Request Status Camera\.0\.Mute\.Local$/, 5000);
}

/** The browser's Back, until the screen beneath shows its title. */
async function browserBackTo(page: Page, title: string) {
  await page.goBack();
  await expect(text(page, title)).toBeVisible();
}

test('the set-up steps: Back closes each, Back on the home screen leaves the app', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await page.goto('about:blank');
  await openHome(page);
  await page.getByRole('button', { name: 'Add New Brelvo' }).click();
  await expect(text(page, 'ROOM SYSTEM INFO')).toBeVisible();
  await page.getByLabel('IP address').fill(roomHost(testInfo));
  await page.getByLabel('Room name').fill(ROOM);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(text(page, 'BRELVO LOGIN INFO')).toBeVisible();
  await page.getByLabel('Username').fill(simLogin.username);
  await page.getByLabel('Password').fill(simLogin.password);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(text(page, 'DEVICE SET UP')).toBeVisible();
  await expect(page.getByLabel('Speaker', { exact: true })).toBeEnabled();
  expect(room.requests().length).toBeGreaterThan(0);

  await browserBackTo(page, 'BRELVO LOGIN INFO');
  await page.goForward();
  await expect(text(page, 'BRELVO LOGIN INFO')).toBeVisible();
  await expect(text(page, 'DEVICE SET UP')).toBeHidden();
  await browserBackTo(page, 'ROOM SYSTEM INFO');
  await page.goBack();
  await expect(home(page)).toBeVisible();
  // The room stored at the first step is listed.
  await expect(page.getByRole('button', { name: ROOM, exact: true })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a room connected: Back closes the contact search and the settings screens, then the room', async ({
  page,
  room,
  simLogin,
  viewportKind,
}, testInfo) => {
  await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);

  if (viewportKind !== 'tablet') {
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    await expect(page.getByText('Search for contacts to save or call')).toBeVisible();
    await browserBackTo(page, 'MY CONTACTS');
  }
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(text(page, 'SETTINGS')).toBeVisible();
  for (const [entry, title] of [
    ['Account', 'ACCOUNT SETTINGS'],
    ['Network', 'NETWORK SETTINGS'],
    ['Devices', 'DEVICES'],
    ['About', 'INFORMATION'],
  ]) {
    await openEntry(page, entry, title);
    await browserBackTo(page, 'SETTINGS');
  }
  await browserBackTo(page, 'MY CONTACTS');

  // As the system's back action: the room's screen closes, the home button's steps are not run.
  await page.goBack();
  await expect(anyTagline(page)).toBeVisible();
  expect(room.requests()).not.toContain('Request Disconnect');
});

test('in a call: Back closes the call screen and leaves the room in its call', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
  await callFromMyContacts(page, 'Ann Lee');
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(text(page, 'SETTINGS')).toBeVisible();
  await browserBackTo(page, 'Connected');

  await browserBackTo(page, 'MY CONTACTS');
  expect(room.state.call.state).toBe('Joined');
  expect(room.requests()).not.toContain('Request Disconnect');

  // Forward brings back no screen once closed; the page stays where it is.
  const url = page.url();
  await page.goForward();
  await expect(page).toHaveURL(url);
  await expect(text(page, 'MY CONTACTS')).toBeVisible();
  await expect(text(page, 'Connected')).toBeHidden();
  // And Back still closes the screen shown.
  await page.goBack();
  await expect(anyTagline(page)).toBeVisible();
});

test('a call found on connect ends under the settings: Back from the pre-call screen goes home', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await page.goto('about:blank');
  await openHome(page);
  await setUpRoom(page, roomHost(testInfo), ROOM, simLogin);
  room.startCallAtRoom();
  await expect.poll(() => room.state.call.state).toBe('Joined');
  await connectRoom(page, ROOM);
  await expect(text(page, 'Connected')).toBeVisible();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(text(page, 'SETTINGS')).toBeVisible();

  room.hangUp();
  await expect(text(page, 'MY CONTACTS')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/room');
  // The ended call and the settings above it are gone from the history too.
  await page.goBack();
  await expect(anyTagline(page)).toBeVisible();
  await expect(text(page, 'Connected')).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('Back under the camera dialog leaves the screen and the dialog as they are', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
  const url = page.url();
  await page.getByRole('button', { name: 'ADJUST CAMERA' }).click();
  const dialog = page.getByRole('button', { name: 'Done' });
  await expect(dialog).toBeVisible();
  await dialogsSettled(page);

  await page.goBack();
  await expect(page).toHaveURL(url);
  await expect(dialog).toBeVisible();
  await expect(text(page, 'MY CONTACTS')).toBeVisible();
  await dialog.click();
  await expect(dialog).toBeHidden();
  expect(room.requests()).not.toContain('Request Disconnect');
  // Without a dialog, Back closes the screen again.
  await page.goBack();
  await expect(anyTagline(page)).toBeVisible();
});

test('Back under an alert closes the alert where it may be dismissed, and keeps the screen', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Add New Brelvo' }).click();
  await expect(text(page, 'ROOM SYSTEM INFO')).toBeVisible();
  const url = page.url();
  await page.getByLabel('IP address').fill('10.0.0');
  await page.getByLabel('Room name').fill(ROOM);
  await page.getByRole('button', { name: 'Next' }).click();
  const invalid = alertDialog(page, 'Invalid IP Address');
  await expect(invalid).toBeVisible();

  await page.goBack();
  await expect(invalid).toBeHidden();
  await expect(page).toHaveURL(url);
  await expect(text(page, 'ROOM SYSTEM INFO')).toBeVisible();
  await expect(page.getByLabel('Room name')).toHaveValue(ROOM);
});

test('a reload on any screen starts at the home screen', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await openHome(page);
  await setUpRoom(page, roomHost(testInfo), ROOM, simLogin);
  const reloadIsHome = async () => {
    await page.reload();
    await expect(home(page)).toBeVisible();
    // Once the home screen's check has found the call, the row says so.
    await expect(roomButton(page, ROOM)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  };

  await page.getByRole('button', { name: 'Add New Brelvo' }).click();
  await expect(text(page, 'ROOM SYSTEM INFO')).toBeVisible();
  await reloadIsHome();

  await swipeRow(page, ROOM);
  await page.getByRole('button', { name: `Edit ${ROOM}` }).click();
  await openEntry(page, 'About', 'INFORMATION');
  await reloadIsHome();

  await page.getByRole('button', { name: ROOM, exact: true }).click();
  await expect(text(page, 'MY CONTACTS')).toBeVisible({ timeout: 10_000 });
  await callFromMyContacts(page, 'Ann Lee');
  await reloadIsHome();
  expect(room.state.call.state).toBe('Joined');

  // An address of an earlier load, typed or kept, opens the home screen too.
  await page.goto('/call');
  await expect(home(page)).toBeVisible();
  await openApp(page);
  await expect(home(page)).toBeVisible();
});

test('Back while connecting cancels the connect as CANCEL does; the next Back leaves the app', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await homeWithRoom(page, roomHost(testInfo), simLogin);
  const url = page.url();
  await slowConnect(page, room);

  await page.goBack();
  await expect(page.getByText('Connecting...')).toBeHidden();
  await expect(page).toHaveURL(url);
  await expect(tagline(page, 1)).toBeVisible();
  await expect.poll(() => room.eventStreams()).toBe(0);
  const streams = registrations(room);
  // The abandoned pass sends nothing more and leads nowhere: no stream opened afresh.
  await page.waitForTimeout(3000);
  expect(room.requests()).not.toContain('Request Status Speaker.0.LevelPercent');
  await expect(text(page, 'MY CONTACTS')).toBeHidden();
  expect(registrations(room)).toBe(streams);
  expect(room.eventStreams()).toBe(0);

  // Forward brings no dialog back.
  await page.goForward();
  await expect(page).toHaveURL(url);
  await expect(page.getByText('Connecting...')).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('CANCEL leaves no entry behind: the next Back leaves the app', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await homeWithRoom(page, roomHost(testInfo), simLogin);
  await slowConnect(page, room);
  await cancelConnect(page);

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a connect that goes through after one cancelled leaves no entry behind either', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await homeWithRoom(page, roomHost(testInfo), simLogin);
  await slowConnect(page, room);
  await cancelConnect(page);

  room.setReplyDelay(0);
  await page.getByRole('button', { name: ROOM, exact: true }).click();
  await expect(text(page, 'MY CONTACTS')).toBeVisible({ timeout: 10_000 });
  // Home and the room's screen, after the page before: nothing of either dialog.
  await expect.poll(() => entryCount(page)).toBe(3);

  await page.goBack();
  await expect(tagline(page, 1)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the terms: Back neither closes them nor leaves the app; after Continue it leaves', async ({
  page,
}) => {
  await page.goto('about:blank');
  await openApp(page);
  const terms = page.getByText(TERMS_SENTENCE);
  await expect(terms).toBeVisible();
  await expect.poll(() => entryCount(page)).toBe(3);
  const url = page.url();

  // Twice: the entry the first Back took is put back for the next.
  for (let press = 0; press < 2; press++) {
    await page.goBack();
    await expect(page).toHaveURL(url);
    await expect(terms).toBeVisible();
  }
  // A reload while they show leaves no entry of theirs behind either.
  await page.reload();
  await expect(terms).toBeVisible();
  await acceptTerms(page);
  await expect(home(page)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('Back under an alert over the home screen closes it and stays; the next Back leaves', async ({
  page,
  sim,
}) => {
  await page.goto('about:blank');
  // A room link that carries a password is refused with an alert over the home screen.
  await page.goto(`/add?name=Huddle&ip=127.0.0.1&port=${sim.port}&user=admin&password=brelvo`);
  await acceptTerms(page);
  const invalid = alertDialog(page, 'Invalid Room Link');
  await expect(invalid).toBeVisible();
  await expect.poll(() => entryCount(page)).toBe(3);
  const url = page.url();

  await page.goBack();
  await expect(invalid).toBeHidden();
  await expect(page).toHaveURL(url);
  await expect(tagline(page, 0)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the lost link alert: Back keeps it and the room; its OK leads home, and Back then leaves', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await page.goto('about:blank');
  await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
  const url = page.url();
  await loseLinkForGood(room);
  const lost = await lostLinkAlert(page);
  await expect.poll(() => entryCount(page)).toBe(4);

  await page.goBack();
  await expect(page).toHaveURL(url);
  await expect(lost).toBeVisible();
  await expect(text(page, 'MY CONTACTS')).toBeVisible();
  await okLeadsHome(page, lost);
  expect(new URL(page.url()).pathname).toBe('/');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a room link opened at the first start: after the terms, Back closes its set-up, then leaves', async ({
  page,
  sim,
  simLogin,
}) => {
  await page.goto('about:blank');
  const port = String(sim.port).padStart(5, '0');
  await page.goto(`/add?name=Huddle%20Room&ip=127.0.0.1&port=${port}&user=${simLogin.username}`);
  await acceptTerms(page);
  await expect(text(page, 'ROOM SYSTEM INFO')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/set-up/address');

  await page.goBack();
  await expect(home(page)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

// The terms already accepted, nothing stands over the home screen when the link's step opens.
test.describe('a room link opened later: Back closes its set-up, then leaves', () => {
  for (const [title, stored] of [
    ['a new room', false],
    ['a stored name, replaced', true],
  ] as const) {
    test(title, async ({ page, sim, simLogin }) => {
      await page.goto('about:blank');
      await openHome(page);
      if (stored) await storeRoomAtStepOne(page, '127.0.0.1', ROOM);
      await page.goto('about:blank');
      const port = String(sim.port).padStart(5, '0');
      await page.goto(
        `/add?name=Huddle%20Room&ip=127.0.0.1&port=${port}&user=${simLogin.username}`,
      );
      if (stored) {
        const question = alertDialog(page, `'${ROOM}' already exists`);
        await question.getByRole('button', { name: 'Replace' }).click();
      }
      await expect(text(page, 'ROOM SYSTEM INFO')).toBeVisible();

      await page.goBack();
      await expect(home(page)).toBeVisible();
      await expect(text(page, 'ROOM SYSTEM INFO')).toBeHidden();
      expect(new URL(page.url()).pathname).toBe('/');
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  }
});

test('a set-up step alert whose OK goes back: Back keeps it, OK closes the step, Back goes on', async ({
  page,
  simLogin,
}, testInfo) => {
  await page.goto('about:blank');
  await openHome(page);
  // Nothing listens at this journey's loopback address: the devices step finds none.
  await enterRoomAndLogin(page, roomHost(testInfo), ROOM, simLogin);
  const noDevices = alertDialog(page, 'No devices found!');
  await expect(noDevices).toBeVisible({ timeout: 10_000 });
  const url = page.url();

  await page.goBack();
  await expect(page).toHaveURL(url);
  await expect(noDevices).toBeVisible();
  await noDevices.getByRole('button', { name: 'OK' }).click();
  await expect(text(page, 'BRELVO LOGIN INFO')).toBeVisible();
  await browserBackTo(page, 'ROOM SYSTEM INFO');
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
