// Names of one long word (an address) in the contact lists and the call: at most two lines, cut
// at the end, and the row's buttons beside the name, on screen.
import type { Locator, Page } from '@playwright/test';

import { startRoomSim } from '../sim';
import { defaultAddressBook, defaultDirectory } from '../sim/directory';
import { expect, openHome, test, type SimLogin } from './fixtures';
import {
  ROOM_PORT,
  callFromMyContacts,
  myContacts,
  reachPreCall,
  roomHost,
  storeRoomAtStepOne,
} from './rooms';

const ROOM = 'Huddle Room';
const LONG = 'facilities.management.team@example.com';
// Longer than two lines of the widest panel: always cut.
const LONGER = `${'building-services-and-operations-'.repeat(7)}desk@example.com`;

/** A room system whose directory and address book hold two long-named people as well. */
function startLongNamedRoom(host: string, login: SimLogin) {
  const directory = defaultDirectory();
  const extra = [LONG, LONGER].map((name, at) => ({
    id: String(2001 + at),
    type: 'User' as const,
    name,
    extension: String(2001 + at),
    status: 'online' as const,
    address: name,
  }));
  return startRoomSim({
    host,
    port: ROOM_PORT,
    ...login,
    directory: [...directory, ...extra],
    addressBook: [...defaultAddressBook(directory), ...extra.map((entry) => entry.id)],
  });
}

/** How a name is drawn: its lines, whether it is cut, and where it stands. */
const drawnName = (name: Locator) =>
  name.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    // One line of the same text style, drawn beside it for a moment.
    const probe = element.cloneNode() as HTMLElement;
    probe.textContent = 'X';
    element.parentElement!.appendChild(probe);
    const line = probe.getBoundingClientRect().height;
    probe.remove();
    return {
      lines: Math.round(box.height / line),
      cut: element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > box.width + 1,
      ellipsis: style.textOverflow === 'ellipsis',
      right: box.right,
    };
  });

/** The row's name at most two lines, cut with an ellipsis, and its buttons wholly on screen. */
async function expectRowHolds(page: Page, row: Locator, name: string, buttons: string[]) {
  const text = row.getByText(name, { exact: true });
  const drawn = await drawnName(text);
  expect(drawn.lines).toBeLessThanOrEqual(2);
  expect(drawn.ellipsis).toBe(true);
  if (name === LONGER) expect(drawn.cut).toBe(true);
  const width = page.viewportSize()!.width;
  for (const label of buttons) {
    const button = row.getByRole('button', { name: label, exact: true });
    await expect(button).toBeInViewport({ ratio: 1 });
    const box = (await button.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(drawn.right - 0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
}

/** The list row that holds a control of that name. */
const rowOf = (list: Locator, button: string) =>
  list
    .getByRole('button', { name: button, exact: true })
    .locator('xpath=ancestor::*[.//*[@dir="auto"]][1]');

test('a contact named with one long word keeps its buttons beside it, in MY CONTACTS and the results @reach', async ({
  page,
  simLogin,
}, testInfo) => {
  const room = await startLongNamedRoom(roomHost(testInfo), simLogin);
  try {
    await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);

    for (const name of [LONG, LONGER]) {
      const row = rowOf(myContacts(page), `Call ${name}`);
      await row.scrollIntoViewIfNeeded();
      await expectRowHolds(page, row, name, [`Call ${name}`, `Delete ${name}`]);
    }

    const contacts = page.getByRole('button', { name: 'Contacts', exact: true });
    if (await contacts.isVisible()) await contacts.click();
    const field = page.getByRole('textbox', { name: 'Search contacts' });
    await field.fill('example.com');
    await field.press('Enter');
    const results = page.getByLabel('Search results', { exact: true });
    for (const name of [LONG, LONGER]) {
      const row = rowOf(results, `Call ${name}`);
      await expect(row).toBeVisible();
      await row.scrollIntoViewIfNeeded();
      await expectRowHolds(page, row, name, [`Call ${name}`, `Delete ${name}`]);
    }
  } finally {
    await room.stop();
  }
});

test('a participant named with one long word takes at most two lines, cut at the end @reach', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
  await callFromMyContacts(page, 'Ann Lee');
  room.addParticipant(LONGER);
  await expect(page.getByText('PARTICIPANTS (2)', { exact: true })).toBeVisible();

  const name = page.getByText(LONGER, { exact: true });
  await name.scrollIntoViewIfNeeded();
  const drawn = await drawnName(name);
  expect(drawn.lines).toBeLessThanOrEqual(2);
  expect(drawn).toMatchObject({ cut: true, ellipsis: true });
  expect(drawn.right).toBeLessThanOrEqual(page.viewportSize()!.width);
});

test('a room named with one long word takes at most two lines on its home row, cut at the end @reach', async ({
  page,
}, testInfo) => {
  await openHome(page);
  await storeRoomAtStepOne(page, roomHost(testInfo), LONGER);
  const name = page.getByRole('button', { name: LONGER, exact: true }).getByText(LONGER);
  const drawn = await drawnName(name);
  expect(drawn.lines).toBeLessThanOrEqual(2);
  expect(drawn).toMatchObject({ cut: true, ellipsis: true });
  // The name stays in its own part of the row, clear of the chevron.
  const row = (await page.getByRole('button', { name: LONGER, exact: true }).boundingBox())!;
  expect(drawn.right).toBeLessThanOrEqual(row.x + row.width + 0.5);
});
