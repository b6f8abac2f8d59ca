// Every control of a connected room's screens within a finger's reach, at every size a phone or a
// tablet gives the app: wholly on screen, or reachable by a scroll the user can make.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAllInReach, outOfReach } from './reach';
import { backTo, callFromMyContacts, openEntry, reachPreCall, roomHost } from './rooms';

// Wide capitals, long enough to be shortened in every orientation: the header's hardest title.
const ROOM = 'W'.repeat(40);

interface Shape {
  tablet: boolean;
  portrait: boolean;
}

// The app decides phone or tablet from the window's smaller side when it starts.
function shapeOf(page: Page): Shape {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  return { tablet: Math.min(width, height) >= 600, portrait: height >= width };
}

/** The room's name as the header shows it: 11, 22, 27 or 32 characters and "...". */
function shownTitle({ tablet, portrait }: Shape): string {
  const kept = portrait ? (tablet ? 27 : 11) : tablet ? 32 : 22;
  return `${ROOM.slice(0, kept)}...`;
}

const HEADER_CONTROLS = ['Home', 'Back', 'Contacts', 'Settings'];

/**
 * The header as it stands, before any scroll: the title and every header control wholly on
 * screen, the title between the controls, and a tap on a control landing on it.
 */
async function expectHeaderInOrder(page: Page) {
  const shape = shapeOf(page);
  const title = page.getByRole('heading', { name: shownTitle(shape), exact: true });
  await expect(title).toBeInViewport({ ratio: 1 });
  const titleBox = (await title.boundingBox())!;
  const problems: string[] = [];
  let controls = 0;
  for (const name of HEADER_CONTROLS) {
    const control = page.getByRole('button', { name, exact: true });
    if (!(await control.isVisible())) continue;
    const box = (await control.boundingBox())!;
    // Only the header's own: a screen's buttons stand below the band.
    if (box.y > titleBox.y + titleBox.height) continue;
    controls += 1;
    await expect(control, `the header's ${name}`).toBeInViewport({ ratio: 1 });
    const overlaps = box.x < titleBox.x + titleBox.width && titleBox.x < box.x + box.width;
    if (overlaps) problems.push(`the title runs over ${name}`);
    const problem = await outOfReach(control);
    if (problem) problems.push(`${name} ${problem}`);
  }
  expect(problems).toEqual([]);
  expect(controls, 'header controls found').toBeGreaterThan(0);
}

/** The header is where it was: nothing scrolled it away. */
async function expectHeaderStays(page: Page) {
  const title = page.getByRole('heading', { name: shownTitle(shapeOf(page)), exact: true });
  await expect(title).toBeInViewport({ ratio: 1 });
}

test('the pre-call screen and every settings screen keep each control within reach @reach', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
  const { tablet, portrait } = shapeOf(page);
  await expectHeaderInOrder(page);
  const searchBeside = tablet && !portrait;
  await expectAllInReach(page, 'the pre-call screen', [
    'Home',
    'Settings',
    ...(searchBeside ? ['Search contacts', 'Search'] : ['Contacts']),
    'Call Ann Lee',
    'Delete Ann Lee',
    'SELF VIEW',
    'SHARE CONTENT',
    'ADJUST CAMERA',
  ]);
  await expectHeaderStays(page);

  // The contact search with results: beside the controls, or a screen of its own.
  if (!searchBeside) await page.getByRole('button', { name: 'Contacts', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search contacts' });
  await field.fill('an');
  await field.press('Enter');
  await expect(page.getByLabel('Search results').getByText('Anna Berg')).toBeVisible();
  await expectAllInReach(page, 'the contact search', [
    searchBeside ? 'Home' : 'Back',
    ...(tablet ? [] : ['Settings']),
    'Search contacts',
    'Clear search',
    'Add Anna Berg',
    'Call Anna Berg',
  ]);
  if (!searchBeside) await backTo(page, 'MY CONTACTS');

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByText('SETTINGS', { exact: true })).toBeVisible();
  await expectHeaderInOrder(page);
  await expectAllInReach(page, 'the settings menu', [
    'Back',
    'Account',
    'Network',
    'Devices',
    'About',
  ]);

  await openEntry(page, 'Account', 'ACCOUNT SETTINGS');
  await expectHeaderInOrder(page);
  await expectAllInReach(page, 'the account form', ['Back', 'Username', 'Password', 'SAVE']);
  await expectHeaderStays(page);
  await backTo(page, 'SETTINGS');

  await openEntry(page, 'Network', 'NETWORK SETTINGS');
  await expectAllInReach(page, 'the network form', [
    'Back',
    'IP address',
    'Port number',
    'Room name',
    'SAVE',
  ]);
  await expectHeaderStays(page);
  await backTo(page, 'SETTINGS');

  await openEntry(page, 'Devices', 'DEVICES');
  for (const kind of ['Camera', 'Microphone', 'Speaker']) {
    await expect(page.getByLabel(kind, { exact: true })).toBeVisible();
  }
  await expectAllInReach(page, 'the devices form', [
    'Back',
    'Camera',
    'Microphone',
    'Speaker',
    'SAVE',
  ]);
  await expectHeaderStays(page);
  await backTo(page, 'SETTINGS');

  await openEntry(page, 'About', 'INFORMATION');
  await expectAllInReach(page, 'the information screen', [
    'Back',
    'Terms of Service',
    'Privacy Policy',
  ]);
  await expectHeaderStays(page);
});

test('the call screen keeps each control within reach @reach', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
  await callFromMyContacts(page, 'Ann Lee');
  await expect(page.getByText('PARTICIPANTS (1)', { exact: true })).toBeVisible();
  expect(room.state.call.state).toBe('Joined');

  await expectHeaderInOrder(page);
  await expectAllInReach(page, 'the call screen', [
    'Home',
    'Settings',
    'MIC',
    'CAM',
    'VOL',
    'SELF VIEW',
    'END CALL',
    'MAX CONTENT',
    'SHARE CONTENT',
    'CHANGE LAYOUT',
    'ADJUST CAMERA',
    'Volume',
  ]);
  await expectHeaderStays(page);
});
