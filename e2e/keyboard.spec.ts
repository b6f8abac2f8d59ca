// The web remote without a mouse: every control reached with Tab in reading order and pressed
// with Enter or Space, dialogs that take, keep and give back the focus, Escape, the focus mark,
// the volume slider, and the call screen's keys.
import type { Page } from '@playwright/test';

import type { RoomSim } from '../sim';
import { expect, openApp, openHome, test, TERMS_SENTENCE, type ViewportKind } from './fixtures';
import { answerLegalPages } from './legal';
import {
  alertDialog,
  dialogsSettled,
  tabFromTop,
  myContacts,
  roomHost,
  setUpRoom,
  tagline,
  loseLinkForGood,
} from './rooms';

const ROOM = 'Huddle Room';

/** The accessible name of the focused control, as far as the page tells it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '';
    return element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
  });

/** The names Tab stops at, from the top of the page until it runs off the end. */
async function tabStops(page: Page, limit = 40): Promise<string[]> {
  await dialogsSettled(page);
  await tabFromTop(page);
  const stops: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    if (name === '') break;
    stops.push(name);
  }
  return stops;
}

/** Tabs on until the named control has the focus. */
async function tabTo(page: Page, name: string, limit = 40) {
  await dialogsSettled(page);
  for (let i = 0; i < limit; i++) {
    if ((await focusedName(page)) === name) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${name}`);
}

const expectFocused = async (page: Page, name: string) =>
  expect.poll(() => focusedName(page)).toBe(name);

/** What the room was told to do, in order; the status and list questions left out. */
const commands = (room: RoomSim) =>
  room.requests().filter((line) => !/^Request (Status|Addresses|Register) /.test(line));

const switchOf = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

/** A room set up, then connected from the home screen by keyboard. */
async function connectByKeyboard(
  page: Page,
  room: RoomSim,
  login: { username: string; password: string },
  host: string,
) {
  await openHome(page);
  await setUpRoom(page, host, ROOM, login);
  await tabTo(page, ROOM);
  await page.keyboard.press('Enter');
  await expect(page.getByText('MY CONTACTS')).toBeVisible({ timeout: 10_000 });
  await expect(myContacts(page).getByText('Ann Lee')).toBeVisible();
  room.clearReceived();
}

test('first start and the set-up by keyboard alone, an alert on the way', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await answerLegalPages(page.context());
  await openApp(page);
  await expect(page.getByText(TERMS_SENTENCE)).toBeVisible();
  // The terms take the focus; Space ticks a box, Enter presses "Continue".
  await expectFocused(page, 'Terms of Service');
  await page.keyboard.press('Space');
  await tabTo(page, 'Privacy Policy');
  await expect(page.getByRole('link', { name: 'Privacy Policy' })).not.toBeFocused();
  await page.keyboard.press('Space');
  await expect(page.getByRole('checkbox', { name: 'Terms of Service' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Privacy Policy' })).toBeChecked();
  await tabTo(page, 'Continue');
  await page.keyboard.press('Enter');
  await expect(tagline(page, 0)).toBeVisible();

  await tabTo(page, 'Add New Brelvo');
  await page.keyboard.press('Enter');
  await expect(page.getByText('ROOM SYSTEM INFO')).toBeVisible();
  // The address field takes the focus when the step opens.
  await expectFocused(page, 'IP address');
  await page.keyboard.type('10.0.0');
  await page.keyboard.press('Tab');
  await expectFocused(page, 'Room name');
  await page.keyboard.type(ROOM);
  await page.keyboard.press('Tab');
  await expectFocused(page, 'Next');
  await page.keyboard.press('Enter');

  // The alert takes the focus and keeps it; Escape closes it as its back key would, and the
  // focus goes back to "Next".
  const invalid = alertDialog(page, 'Invalid IP Address');
  await expect(invalid).toBeVisible();
  await expectFocused(page, 'OK');
  const dialog = page.locator('[aria-modal="true"]').first();
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    await expect(dialog.locator(':focus')).toHaveCount(1);
  }
  await page.keyboard.press('Escape');
  await expect(invalid).toBeHidden();
  await expectFocused(page, 'Next');

  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expectFocused(page, 'IP address');
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(roomHost(testInfo));
  await tabTo(page, 'Next');
  await page.keyboard.press('Enter');

  await expect(page.getByText('BRELVO LOGIN INFO')).toBeVisible();
  await expectFocused(page, 'Username');
  await page.keyboard.type(simLogin.username);
  await page.keyboard.press('Tab');
  await page.keyboard.type(simLogin.password);
  await tabTo(page, 'Next');
  await page.keyboard.press('Enter');

  await expect(page.getByText('DEVICE SET UP')).toBeVisible();
  const done = page.getByRole('button', { name: 'Done' });
  for (const kind of ['Camera', 'Microphone', 'Speaker']) {
    await expect(page.getByLabel(kind, { exact: true })).toBeVisible();
    await tabTo(page, kind);
    // A closed drop-down picks with the arrow keys.
    await page.keyboard.press('ArrowDown');
  }
  await expect(done).toBeEnabled();
  await tabTo(page, 'Done');
  await page.keyboard.press('Enter');
  await expect(tagline(page, 1)).toBeVisible();
  await expect(page.getByRole('button', { name: ROOM, exact: true })).toBeVisible();

  // A slow room: Escape does what the "Connecting..." dialog's CANCEL does.
  room.setReplyDelay(3000);
  await tabTo(page, ROOM);
  await page.keyboard.press('Enter');
  const connecting = page.getByText('Connecting...');
  await expect(connecting).toBeVisible();
  await expectFocused(page, 'CANCEL');
  await page.keyboard.press('Escape');
  await expect(connecting).toBeHidden();
  await expectFocused(page, ROOM);
  await expect(tagline(page, 1)).toBeVisible();
  await expect(page.getByText('MY CONTACTS')).toBeHidden();
});

/** Every control of the pre-call screen in reading order, as Tab meets them. */
function preCallOrder(kind: ViewportKind): string[] {
  const contacts = [
    'Call Ann Lee',
    'Delete Ann Lee',
    'Call Boardroom',
    'Delete Boardroom',
    // An offline contact can't be called: its call button takes no stop.
    'Delete Partner Systems 1/2',
    'Call Vienna Branch',
    'Delete Vienna Branch',
  ];
  const bar = ['SELF VIEW', 'SHARE CONTENT', 'ADJUST CAMERA'];
  if (kind === 'tablet') {
    // The search stands beside the controls, after them.
    // The field taking the focus turns the search button into the clear button.
    return ['Home', 'Settings', ...contacts, ...bar, 'Search contacts', 'Clear search'];
  }
  return ['Home', 'Contacts', 'Settings', ...contacts, ...bar];
}

test('the pre-call screen by keyboard: its controls, the camera dialog, a call cancelled and one coming in @portrait', async ({
  page,
  room,
  simLogin,
  viewportKind,
}, testInfo) => {
  await connectByKeyboard(page, room, simLogin, roomHost(testInfo));
  expect(await tabStops(page)).toEqual(preCallOrder(viewportKind));

  // The focused control is marked, on the light screen as on the dark header.
  await tabTo(page, 'SELF VIEW');
  const mark = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return { style: style.outlineStyle, width: style.outlineWidth };
  });
  expect(mark).toEqual({ style: 'solid', width: '3px' });

  // Space switches a switch, and it says so.
  await page.keyboard.press('Space');
  await expect(switchOf(page, 'SELF VIEW')).toBeChecked();
  await room.waitForRequest('Request Set Endpoint.Settings.SelfView Dock');

  // The camera dialog takes the focus, keeps Tab inside, ignores Escape (it has no cancel), and
  // gives the focus back to ADJUST CAMERA when Done closes it.
  await tabTo(page, 'ADJUST CAMERA');
  await page.keyboard.press('Enter');
  const title = page.getByText('Adjustable Cameras Only');
  await expect(title).toBeVisible();
  await expectFocused(page, 'Camera');
  const inDialog = [
    'Tilt up',
    'Pan left',
    'Pan right',
    'Tilt down',
    'Zoom out',
    'Zoom in',
    'Done',
    'Camera',
  ];
  for (const name of inDialog) {
    await page.keyboard.press('Tab');
    await expectFocused(page, name);
  }
  await page.keyboard.press('Escape');
  await expect(title).toBeVisible();
  await tabTo(page, 'Zoom in');
  await page.keyboard.press('Enter');
  await room.waitForRequest('Request KeyPress Remote 33');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(title).toBeHidden();
  await expectFocused(page, 'ADJUST CAMERA');

  // A call coming in takes the focus; Escape leaves it ringing (declining is no cancel).
  room.incomingCall('Sofia Rossi');
  const ringing = page.getByText('Sofia Rossi is calling');
  await expect(ringing).toBeVisible();
  await expectFocused(page, 'Answer');
  await page.keyboard.press('Escape');
  await expect(ringing).toBeVisible();
  await page.keyboard.press('Tab');
  await expectFocused(page, 'Decline');
  await page.keyboard.press('Tab');
  await expectFocused(page, 'Answer');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(ringing).toBeHidden();
  await room.waitForRequest('Request Answer Reject');
  await expectFocused(page, 'ADJUST CAMERA');
  expect(commands(room)).not.toContain('Request Answer Accept');

  // A call placed with Enter; Escape does what the overlay's Cancel does.
  room.setCallDelay(60_000);
  await tabTo(page, 'Call Ann Lee');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Calling...')).toBeVisible();
  await expectFocused(page, 'Cancel');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Calling...')).toBeHidden();
  await room.waitForRequest('Request Cancel');
  await expectFocused(page, 'Call Ann Lee');
});

test('a call coming in over the camera dialog takes the focus, then gives it back to the dialog and at last to ADJUST CAMERA', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await connectByKeyboard(page, room, simLogin, roomHost(testInfo));
  await tabTo(page, 'ADJUST CAMERA');
  await page.keyboard.press('Enter');
  const title = page.getByText('Adjustable Cameras Only');
  await expect(title).toBeVisible();
  await expectFocused(page, 'Camera');
  // It has come to rest before the call comes in, as when a user sits in it.
  await dialogsSettled(page);

  // The invitation stands in the dialog's place and has the focus, Tab kept to its two buttons.
  room.incomingCall('Sofia Rossi');
  const ringing = page.getByText('Sofia Rossi is calling');
  await expect(ringing).toBeVisible();
  await expect(title).toBeHidden();
  await expectFocused(page, 'Answer');
  for (const name of ['Decline', 'Answer', 'Decline']) {
    await page.keyboard.press('Tab');
    await expectFocused(page, name);
  }
  // Escape neither declines it nor reaches the dialog beneath.
  await page.keyboard.press('Escape');
  await expect(ringing).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(ringing).toBeHidden();
  await room.waitForRequest('Request Answer Reject');

  // The dialog again, with the focus in it, and Done gives it back to what opened the dialog.
  await expect(title).toBeVisible();
  await expectFocused(page, 'Camera');
  await page.keyboard.press('Shift+Tab');
  await expectFocused(page, 'Done');
  await page.keyboard.press('Enter');
  await expect(title).toBeHidden();
  await expectFocused(page, 'ADJUST CAMERA');
  expect(commands(room)).not.toContain('Request Answer Accept');
});

test('the call screen by keyboard: its keys, the slider, and its description', async ({
  page,
  room,
  simLogin,
  viewportKind,
}, testInfo) => {
  await connectByKeyboard(page, room, simLogin, roomHost(testInfo));
  await tabTo(page, 'Call Ann Lee');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Connected', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('PARTICIPANTS (1)')).toBeVisible();

  const call = page.getByRole('group', { name: 'Call' });
  await expect(call).toHaveAccessibleDescription(
    'Keys: M switches the microphone on or off, C the camera, S the speaker; the arrow keys move the volume one step.',
  );
  // Row by row; CHANGE LAYOUT is disabled with one participant and takes no stop.
  const rows =
    viewportKind === 'phone'
      ? ['MIC', 'CAM', 'VOL', 'SELF VIEW', 'END CALL', 'MAX CONTENT', 'SHARE CONTENT']
      : ['MIC', 'CAM', 'VOL', 'SELF VIEW', 'MAX CONTENT', 'SHARE CONTENT'];
  const after = viewportKind === 'phone' ? ['ADJUST CAMERA'] : ['ADJUST CAMERA', 'END CALL'];
  expect(await tabStops(page)).toEqual(['Home', 'Settings', ...rows, ...after, 'Volume']);

  // The keys, with no text field focused: the same commands as the buttons.
  room.clearReceived();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const sent: string[] = [];
  const keys: [string, string][] = [
    ['m', 'Request Set Microphone.0.Mute.Local Yes'],
    ['c', 'Request Set Camera.0.Mute.Local Yes'],
    ['s', 'Request Set Speaker.0.Mute.Local Yes'],
    ['M', 'Request Set Microphone.0.Mute.Local No'],
    // The room's 50 steps to the drag's grid: 60, then back to 45.
    ['ArrowUp', 'Request set Speaker.0.LevelPercent 60'],
    ['ArrowDown', 'Request set Speaker.0.LevelPercent 45'],
    ['ArrowLeft', 'Request set Speaker.0.LevelPercent 30'],
  ];
  for (const [key, line] of keys) {
    await page.keyboard.press(key);
    sent.push(line);
    await expect.poll(() => commands(room)).toEqual(sent);
  }
  await expect(switchOf(page, 'MIC')).toBeChecked();
  await expect(switchOf(page, 'MIC')).toHaveText('MIC ON');
  await expect(switchOf(page, 'CAM')).not.toBeChecked();
  await expect(switchOf(page, 'CAM')).toHaveText('CAM OFF');
  await expect(page.getByText('30%', { exact: true })).toBeVisible();
  // A browser combination stays the browser's.
  await page.keyboard.press('Control+c');

  // The slider takes the focus and moves one step per arrow key, as a drag would.
  const slider = page.getByRole('slider', { name: 'Volume' });
  await tabTo(page, 'Volume');
  for (const [key, level] of [
    ['ArrowRight', 45],
    ['ArrowUp', 60],
    ['End', 100],
    ['ArrowDown', 90],
    ['Home', 0],
  ] as const) {
    await page.keyboard.press(key);
    sent.push(`Request set Speaker.0.LevelPercent ${level}`);
    await expect(slider).toHaveAttribute('aria-valuenow', String(level));
    await expect(page.getByText(`${level}%`, { exact: true })).toBeVisible();
    await expect.poll(() => commands(room)).toEqual(sent);
  }

  // Space presses a switch like a tap.
  await tabTo(page, 'VOL');
  await page.keyboard.press('Space');
  sent.push('Request Set Speaker.0.Mute.Local No');
  await expect.poll(() => commands(room)).toEqual(sent);

  // Under the camera dialog the keys do nothing.
  await tabTo(page, 'ADJUST CAMERA');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Adjustable Cameras Only')).toBeVisible();
  await page.keyboard.press('m');
  await page.keyboard.press('ArrowUp');
  await tabTo(page, 'Done');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Adjustable Cameras Only')).toBeHidden();
  await expectFocused(page, 'ADJUST CAMERA');
  expect(commands(room)).toEqual(sent);

  await tabTo(page, 'END CALL');
  await page.keyboard.press('Enter');
  await expect(page.getByText('MY CONTACTS')).toBeVisible();
  // Off the call screen the keys are plain keys again.
  room.clearReceived();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('m');
  await page.keyboard.press('ArrowUp');
  // Lines reach the room in the order they were asked for: once the switch's line is there, any
  // line those keys had sent would be there too.
  await switchOf(page, 'SELF VIEW').click();
  await room.waitForRequest('Request Set Endpoint.Settings.SelfView Dock');
  // Only what those keys would send: the hang-up's own lines may still be reaching the room.
  expect(commands(room).filter((line) => /Mute\.Local|LevelPercent/.test(line))).toEqual([]);
});

test('an alert that must be answered: it keeps the focus, Escape leaves it, Enter answers it', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await connectByKeyboard(page, room, simLogin, roomHost(testInfo));
  await loseLinkForGood(room);
  const lost = alertDialog(page, 'No Network Connection!');
  await expect(lost).toBeVisible({ timeout: 10_000 });
  await expectFocused(page, 'OK');
  await page.keyboard.press('Escape');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(lost).toBeVisible();
  await expectFocused(page, 'OK');
  await page.keyboard.press('Enter');
  await expect(lost).toBeHidden();
  await expect(tagline(page, 1)).toBeVisible();
});

test("a room row's EDIT and DELETE by keyboard: the focus opens the row, leaving it shuts it", async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await openHome(page);
  await setUpRoom(page, roomHost(testInfo), ROOM, simLogin);
  await setUpRoom(page, roomHost(testInfo), 'Board Room', simLogin);
  await expect(tagline(page, 2)).toBeVisible();
  room.clearReceived();
  // The opened row's copy of the name is for touch only: one stop per room name.
  expect(await tabStops(page)).toEqual([
    'Add New Brelvo',
    ROOM,
    `Edit ${ROOM}`,
    `Delete ${ROOM}`,
    'Board Room',
    'Edit Board Room',
    'Delete Board Room',
  ]);

  const action = (name: string) => page.getByRole('button', { name, exact: true });
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tabTo(page, `Edit ${ROOM}`);
  await expect(action(`Edit ${ROOM}`)).toBeInViewport({ ratio: 0.95 });
  await page.keyboard.press('Tab');
  await expect(action(`Delete ${ROOM}`)).toBeInViewport({ ratio: 0.95 });
  // On to the next room: the row it left shuts.
  await page.keyboard.press('Tab');
  await expectFocused(page, 'Board Room');
  await expect(action(`Edit ${ROOM}`)).not.toBeInViewport();
  await expect(action(ROOM)).toBeInViewport({ ratio: 0.95 });

  await page.keyboard.press('Shift+Tab');
  await expect(action(`Delete ${ROOM}`)).toBeInViewport({ ratio: 0.95 });
  await page.keyboard.press('Enter');
  await expect(tagline(page, 1)).toBeVisible();
  await expect(action(ROOM)).toBeHidden();
  await expect(action('Board Room')).toBeInViewport({ ratio: 0.95 });
  await expect(action('Delete Board Room')).not.toBeInViewport();
  // Nothing connected: the room heard no request but the home screen's checks (a login, and the
  // call state on its connection).
  expect(
    room
      .requests()
      .filter((line) => line.startsWith('Request ') && line !== 'Request Status Call.State'),
  ).toEqual([]);
});
