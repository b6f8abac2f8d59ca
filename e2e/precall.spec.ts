// The pre-call screen of a connected room: the contact search, the address book, placing a call,
// incoming calls, and a lost link.
import type { Page, TestInfo } from '@playwright/test';

import type { RoomSim } from '../sim';
import { expect, test, type SimLogin, type ViewportKind } from './fixtures';
import {
  alertDialog,
  lostLinkAlert,
  lostLinkMessage,
  myContacts,
  okLeadsHome,
  reachPreCall,
  roomHost,
  loseLinkForGood,
} from './rooms';

const ROOM = 'Huddle Room';

/** A room set up and connected: the pre-call screen with its address book read. */
async function openPreCall(page: Page, room: RoomSim, login: SimLogin, testInfo: TestInfo) {
  await reachPreCall(page, roomHost(testInfo), ROOM, login);
  room.clearReceived();
}
const results = (page: Page) => page.getByLabel('Search results', { exact: true });
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search contacts' });

/** Only a tablet held sideways shows the contact search beside the controls. */
const twoPanels = (kind: ViewportKind) => kind === 'tablet';

/** The contact search as a user reaches it: the header's button, or the panel beside. */
async function openSearch(page: Page, kind: ViewportKind) {
  if (!twoPanels(kind)) await page.getByRole('button', { name: 'Contacts', exact: true }).click();
  await expect(searchField(page)).toBeVisible();
}

/** Types a text and sends it with the keyboard's submit key (the focus shows the clear button). */
async function search(page: Page, text: string) {
  await searchField(page).fill(text);
  await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
  await searchField(page).press('Enter');
}

/** The bar's button stands inside the bar, beside the field, not past its end. */
async function expectButtonInsideBar(page: Page) {
  const button = await page.getByRole('button', { name: 'Search', exact: true }).boundingBox();
  const bar = await searchField(page).evaluate((field) => {
    const { x, width } = field.parentElement!.getBoundingClientRect();
    return { x, width };
  });
  expect(button!.x).toBeGreaterThanOrEqual(bar.x);
  expect(button!.x + button!.width).toBeLessThanOrEqual(bar.x + bar.width + 0.5);
}

test('a directory entry is added, shows under MY CONTACTS, and is called @portrait', async ({
  page,
  room,
  simLogin,
  viewportKind,
}, testInfo) => {
  await openPreCall(page, room, simLogin, testInfo);
  await openSearch(page, viewportKind);
  await expect(page.getByText('Search for contacts to save or call')).toBeVisible();

  await search(page, 'chen');
  await expect(results(page).getByText('Chen Wei')).toBeVisible();
  await expect(page.getByText('All results (1)')).toBeVisible();
  expect(room.requests()).toEqual(
    expect.arrayContaining([
      'Request Addresses "chen" MyContacts Ascending 0 10',
      'Request Addresses "chen" Any Ascending 0 10',
    ]),
  );

  room.clearReceived();
  await results(page).getByRole('button', { name: 'Add Chen Wei' }).click();
  await room.waitForRequest('Request AddressBook Add 1006');
  await expect(myContacts(page).getByRole('button', { name: 'Delete Chen Wei' })).toBeVisible();
  if (twoPanels(viewportKind)) {
    // Beside the controls the search stays as it was, the row still unsaved.
    await expect(results(page).getByRole('button', { name: 'Add Chen Wei' })).toBeVisible();
  } else {
    // The search was a screen of its own; the app is back on the pre-call screen.
    await expect(searchField(page)).toBeHidden();
  }
  expect(room.state.addressBook).toContain('1006');

  room.clearReceived();
  await myContacts(page).getByRole('button', { name: 'Call Chen Wei' }).click();
  await expect(page.getByText('Calling...')).toBeVisible();
  await room.waitForRequest('Request Call EntityID 1006');
  // The entry is looked up again by its extension before the call.
  expect(room.requests()[0]).toBe('Request Addresses 5106 Any Ascending 0 10');

  await expect(page.getByText('Connected', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'END CALL' })).toBeVisible();
  await expect(page.getByText('Calling...')).toBeHidden();
  await expect(page.getByText('MY CONTACTS')).toBeHidden();
  expect(room.state.call.state).toBe('Joined');
});

test('a search with no match anywhere tells so once, and pages follow to the last entry', async ({
  page,
  room,
  simLogin,
  viewportKind,
}, testInfo) => {
  await openPreCall(page, room, simLogin, testInfo);
  await openSearch(page, viewportKind);

  await search(page, 'zzz');
  const none = alertDialog(page, 'No contacts found!');
  await expect(none).toBeVisible();
  await expect(none).toContainText('This contact cannot be found. Please try another search.');
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await none.getByRole('button', { name: 'OK' }).click();
  await expect(none).toBeHidden();
  await expect(page.getByText('Search for contacts to save or call')).toBeVisible();

  // Clear, then the search button on the empty field: the whole address book, then the
  // directory page after page.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(searchField(page)).toHaveValue('');
  room.clearReceived();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(results(page).getByText('Ann Lee')).toBeVisible();
  const total = room.state.directory.length;
  const footer = page.getByText(`All results (${total})`);
  await expect(async () => {
    await results(page).hover();
    await page.mouse.wheel(0, 3000);
    await expect(footer).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15_000 });

  const starts = room
    .requests()
    .filter((line) => line.startsWith('Request Addresses "" Any'))
    .map((line) => Number(line.split(' ')[5]));
  // Each page asked for once, ten further on each time.
  expect(starts.slice(0, 5)).toEqual([0, 10, 20, 30, 40]);
  expect(starts).toEqual(starts.map((_, i) => i * 10));
  await expect(results(page).getByRole('button', { name: /^Call / })).toHaveCount(total);
  // Only the online and the unknown can be called.
  await expect(results(page).getByRole('button', { name: 'Call Anna Berg' })).toBeDisabled();
  await expect(results(page).getByRole('button', { name: 'Call Annika Holm' })).toBeDisabled();
  await expect(results(page).getByRole('button', { name: 'Call Carla Mendes' })).toBeEnabled();
});

test('results covered by the settings and shown again ask for no page they asked for before', async ({
  page,
  room,
  simLogin,
  viewportKind,
}, testInfo) => {
  await openPreCall(page, room, simLogin, testInfo);
  await openSearch(page, viewportKind);
  const pages = () =>
    room.requests().filter((line) => line.startsWith('Request Addresses "chen" Any'));

  // One match: the list is not filled, so it asks once for the page after, which is empty.
  await search(page, 'chen');
  await expect(results(page).getByText('Chen Wei')).toBeVisible();
  await room.waitForRequest('Request Addresses "chen" Any Ascending 10 10');
  await expect(page.getByText('All results (1)')).toBeVisible();

  for (let visit = 0; visit < 3; visit++) {
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'SETTINGS', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(results(page).getByText('Chen Wei')).toBeVisible();
  }
  // The devices' questions come after anything the list asked on showing again.
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Devices', exact: true }).click();
  await room.waitForRequest('Request Status Camera.NumberOf');
  expect(pages()).toEqual([
    'Request Addresses "chen" Any Ascending 0 10',
    'Request Addresses "chen" Any Ascending 10 10',
  ]);
});

/** A press of a pre-call switch: how both switches look after it, and the lines it sends. */
const SWITCHES: { press: string; after: Record<string, boolean>; sends: string[] }[] = [
  {
    press: 'SHARE CONTENT',
    after: { 'SHARE CONTENT': true, 'SELF VIEW': false },
    sends: ['Request Set Share.0.LocalContentPreview.Mute No', 'Request Set Share.0.Mute.Local No'],
  },
  {
    press: 'SELF VIEW',
    after: { 'SELF VIEW': true },
    sends: ['Request Set Endpoint.Settings.SelfView Dock'],
  },
  // Self view off ends the sharing too.
  {
    press: 'SELF VIEW',
    after: { 'SELF VIEW': false, 'SHARE CONTENT': false },
    sends: [
      'Request Set Endpoint.Settings.SelfView None',
      'Request Set Share.0.Mute.Local Yes',
      'Request Set Share.0.LocalContentPreview.Mute Yes',
    ],
  },
];

test('the pre-call switches and the camera dialog send their commands', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await openPreCall(page, room, simLogin, testInfo);
  const switchOf = (name: string) => page.getByRole('switch', { name });
  // The room starts with both off.
  await expect(switchOf('SELF VIEW')).toHaveAttribute('aria-checked', 'false');
  await expect(switchOf('SHARE CONTENT')).toHaveAttribute('aria-checked', 'false');
  const sets = () => room.requests().filter((line) => line.startsWith('Request Set '));

  for (const { press, after, sends } of SWITCHES) {
    room.clearReceived();
    await switchOf(press).click();
    for (const [name, on] of Object.entries(after))
      await expect(switchOf(name)).toHaveAttribute('aria-checked', String(on));
    await expect.poll(sets).toEqual(sends);
  }
  expect(room.state.selfView).toBe('None');
  expect(room.state.shareMuted).toBe(true);

  room.clearReceived();
  await page.getByRole('button', { name: 'ADJUST CAMERA' }).click();
  await expect(page.getByText('Adjustable Cameras Only')).toBeVisible();
  await page.getByRole('button', { name: 'Zoom in' }).click();
  await room.waitForRequest('Request KeyPress Remote 33');
  await page.getByRole('button', { name: 'Tilt up' }).click();
  await room.waitForRequest('Request KeyPress Remote 38');
  await page.getByLabel('Camera', { exact: true }).selectOption('Document Camera');
  await room.waitForRequest('Request set Camera.1.Select');
  await expect.poll(() => room.state.selected.camera).toBe(1);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Adjustable Cameras Only')).toBeHidden();
  expect(room.requests().slice(0, 3)).toEqual([
    'Request KeyPress Remote 33',
    'Request KeyPress Remote 38',
    'Request set Camera.1.Select',
  ]);
});

/** The pre-call screen with a call coming in from `name`: its banner, shown. */
async function ringing(
  page: Page,
  room: RoomSim,
  login: SimLogin,
  testInfo: TestInfo,
  name: string,
) {
  await openPreCall(page, room, login, testInfo);
  room.incomingCall(name);
  const banner = page.getByText(`${name} is calling`);
  await expect(banner).toBeVisible();
  return banner;
}

test('an incoming call answered opens the in-call screen', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  const banner = await ringing(page, room, simLogin, testInfo, 'Ann Lee');
  await page.getByRole('button', { name: 'Answer' }).click();
  await room.waitForRequest('Request Answer Accept');

  await expect(page.getByText('Connected', { exact: true })).toBeVisible();
  await expect(banner).toBeHidden();
  expect(room.state.call.state).toBe('Joined');
  expect(room.requests()).not.toContain('Request Answer Reject');
});

test('an incoming call declined stays on the pre-call screen', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  const banner = await ringing(page, room, simLogin, testInfo, 'Sofia Rossi');
  await page.getByRole('button', { name: 'Decline' }).click();
  await expect(banner).toBeHidden();
  await room.waitForRequest('Request Answer Reject');

  expect(room.state.call.state).toBe('Idle');
  expect(room.requests()).not.toContain('Request Answer Accept');
  await expect(page.getByText('MY CONTACTS')).toBeVisible();
  await expect(page.getByText('Connected', { exact: true })).toBeHidden();
});

test('a link lost for good raises one alert, whose OK leads home', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await openPreCall(page, room, simLogin, testInfo);
  await loseLinkForGood(room);

  const lost = await lostLinkAlert(page);
  await expect(lost).toContainText(lostLinkMessage(ROOM));
  // Only its button closes it.
  await page.mouse.click(5, page.viewportSize()!.height - 5);
  await expect(lost).toBeVisible();
  await okLeadsHome(page, lost);
  await expect(page.getByText('MY CONTACTS')).toBeHidden();
  expect(room.eventStreams()).toBe(0);
});

test('the layout: the contact search beside the controls only on a tablet held sideways @portrait', async ({
  page,
  room,
  simLogin,
  viewportKind,
}, testInfo) => {
  await openPreCall(page, room, simLogin, testInfo);
  const title = page.getByText('MY CONTACTS');
  const selfView = page.getByRole('switch', { name: 'SELF VIEW' });
  await expect(selfView).toBeVisible();

  if (!twoPanels(viewportKind)) {
    // One panel; the search is a screen of its own, behind the header's button.
    await expect(searchField(page)).toBeHidden();
    await openSearch(page, viewportKind);
    await expectButtonInsideBar(page);
    return;
  }
  await expect(page.getByRole('button', { name: 'Contacts', exact: true })).toBeHidden();
  await expect(searchField(page)).toBeVisible();
  await expect(page.getByText('Search for contacts to save or call')).toBeVisible();
  await expectButtonInsideBar(page);

  const width = page.viewportSize()?.width ?? 0;
  const left = [await title.boundingBox(), await selfView.boundingBox()];
  const right = [
    await searchField(page).boundingBox(),
    await page.getByText('Search for contacts to save or call').boundingBox(),
  ];
  // Two halves of equal width: the controls wholly in the left one, the search in the right.
  for (const box of left) expect(box!.x + box!.width).toBeLessThanOrEqual(width / 2);
  for (const box of right) expect(box!.x).toBeGreaterThanOrEqual(width / 2);
  // Side by side, not one above the other.
  expect(Math.abs(left[0]!.y - right[0]!.y)).toBeLessThan(100);

  // A search in the panel leaves the controls in place.
  await search(page, 'an');
  await expect(results(page).getByText('Anna Berg')).toBeVisible();
  await expect(title).toBeVisible();
  await expect(selfView).toBeVisible();

  // Turned upright, the search panel goes; turned back, it returns empty.
  await page.setViewportSize({ width: 768, height: 1024 });
  await expect(searchField(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Contacts', exact: true })).toBeVisible();
  await expect(myContacts(page).getByText('Ann Lee')).toBeVisible();
  await page.setViewportSize({ width: 1024, height: 768 });
  await expect(searchField(page)).toBeVisible();
  await expect(page.getByText('Search for contacts to save or call')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Contacts', exact: true })).toBeHidden();
});
