// Spacing a user notices at every size a device gives the app: nothing touches what stands next
// to it, no pill sits on the screen's edge, no band of empty screen in the middle of the call.
import type { Locator, Page } from '@playwright/test';

import { expect, openHome, test } from './fixtures';
import {
  connectRoom,
  myContacts,
  openEntry,
  reachPreCall,
  roomHost,
  setUpRoom,
  swipeRow,
} from './rooms';

const ROOM = 'Huddle Room';
// The least space between two things that must not touch, in CSS pixels.
const APART = 4;

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
};
const text = (page: Page, words: string) => page.getByText(words, { exact: true });

/** The help text stands wholly above the next heading, with space between them. */
async function expectApart(upper: Locator, lower: Locator) {
  await lower.scrollIntoViewIfNeeded();
  const above = await box(upper);
  const below = await box(lower);
  expect(below.y - (above.y + above.height)).toBeGreaterThanOrEqual(APART);
}

/** The pill stands clear of the window's bottom edge once the user has scrolled to it. */
async function expectOffTheEdge(page: Page, pill: Locator) {
  await pill.scrollIntoViewIfNeeded();
  const { y, height } = await box(pill);
  expect(page.viewportSize()!.height - (y + height)).toBeGreaterThanOrEqual(APART);
}

test('the set-up forms: headings clear of the help above them, the pills off the bottom edge @reach', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Add New Brelvo' }).click();
  await expect(text(page, 'ROOM SYSTEM INFO')).toBeVisible();
  await expectApart(
    text(page, "The IP address can be found on the Brelvo system's settings page."),
    text(page, 'NAME YOUR ROOM'),
  );
  const next = page.getByRole('button', { name: 'Next' });
  await expectOffTheEdge(page, next);
  await page.getByLabel('IP address').fill(roomHost(testInfo));
  await page.getByLabel('Room name').fill(ROOM);
  await next.click();

  await expect(text(page, 'BRELVO LOGIN INFO')).toBeVisible();
  await expectApart(
    text(page, 'If you do not know the room username, please ask your Brelvo administrator.'),
    text(page, 'PASSWORD'),
  );
  await expectOffTheEdge(page, next);
  await page.getByLabel('Username').fill(simLogin.username);
  await page.getByLabel('Password').fill(simLogin.password);
  await next.click();

  await expect(text(page, 'DEVICE SET UP')).toBeVisible();
  await expectOffTheEdge(page, page.getByRole('button', { name: 'Done' }));
  expect(room.requests().length).toBeGreaterThan(0);
});

test('the network settings: each heading clear of the help above it, SAVE off the bottom edge @reach', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await openHome(page);
  await setUpRoom(page, roomHost(testInfo), ROOM, simLogin);
  expect(room.requests().length).toBeGreaterThan(0);
  await swipeRow(page, ROOM);
  await page.getByRole('button', { name: `Edit ${ROOM}` }).click();
  await openEntry(page, 'Network', 'NETWORK SETTINGS');
  await expectApart(
    text(page, "The IP address can be found on the Brelvo system's settings page."),
    text(page, 'PORT NUMBER'),
  );
  await expectApart(
    text(page, "The port number can be found on the Brelvo system's settings page."),
    text(page, 'NAME YOUR ROOM'),
  );
  await expectOffTheEdge(page, page.getByRole('button', { name: 'SAVE' }));
});

test('an incoming call: its text and buttons stand inside the box, clear of its edge @reach', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
  // A caller whose name takes two lines in the box.
  room.incomingCall('Hannah Joanne Fitzgerald-Montgomery');
  const message = text(page, 'Hannah Joanne Fitzgerald-Montgomery is calling');
  await expect(message).toBeVisible();
  const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog')).last();
  const outer = await box(message.locator('xpath=..'));
  for (const inner of [
    message,
    page.getByRole('button', { name: 'Answer' }),
    page.getByRole('button', { name: 'Decline' }),
  ]) {
    const { x, y, width, height } = await box(inner);
    expect(x - outer.x).toBeGreaterThanOrEqual(APART);
    expect(y - outer.y).toBeGreaterThanOrEqual(APART);
    expect(outer.x + outer.width - (x + width)).toBeGreaterThanOrEqual(APART);
    expect(outer.y + outer.height - (y + height)).toBeGreaterThanOrEqual(APART);
  }
  await expect(dialog).toBeVisible();
});

test('the call screen stacked: the participants follow the slider without a gap @reach', async ({
  page,
  room,
  simLogin,
  viewportKind,
}, testInfo) => {
  test.skip(
    viewportKind === 'tablet' || viewportKind === 'short-tablet',
    'side by side, the participants have their own half',
  );
  await openHome(page);
  await setUpRoom(page, roomHost(testInfo), ROOM, simLogin);
  room.startCallAtRoom();
  await expect.poll(() => room.state.call.state).toBe('Joined');
  await connectRoom(page, ROOM);
  const heading = text(page, 'PARTICIPANTS (0)').or(page.getByText(/^PARTICIPANTS \(\d+\)$/));
  await expect(heading.first()).toBeVisible();
  const volume = await box(page.getByText(/^\d+%$/));
  const { y } = await box(heading.first());
  // The heading's own margin and the volume row's: a few rem, not a screen's worth.
  expect(y - (volume.y + volume.height)).toBeLessThanOrEqual(60);
});

test('MY CONTACTS at rest shows no sliver of a row at its lower edge @reach', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
  expect(room.state.addressBook.length).toBeGreaterThan(3);
  const shown = await myContacts(page).evaluate((list) => {
    const edge = list.getBoundingClientRect();
    return Array.from(list.querySelectorAll('[aria-label^="Delete "]')).map((button) => {
      const row = button.parentElement!.parentElement!.getBoundingClientRect();
      const seen = Math.min(row.bottom, edge.bottom) - Math.max(row.top, edge.top);
      return Math.max(0, Math.round((seen / row.height) * 100) / 100);
    });
  });
  // Each row wholly shown, not at all, or enough of it to read as the next one down.
  for (const share of shown) expect(share === 0 || share >= 0.33).toBe(true);
});
