// Every screen of the app checked by an accessibility engine, as an auditor would: the terms, the
// home screen with and without rooms, the set-up, the pre-call screen and its dialogs, the call,
// the settings and an alert, on each viewport.
import type { Page } from '@playwright/test';

import { AccessibilityAudit } from './axe';
import { acceptTerms, expect, openApp, test, TERMS_SENTENCE, type ViewportKind } from './fixtures';
import { answerLegalPages } from './legal';
import {
  alertDialog,
  backTo,
  callFromMyContacts,
  dismissAlert,
  myContacts,
  openEntry,
  reachPreCall,
  roomHost,
  tagline,
} from './rooms';

/**
 * Typed in during set-up and matched again inside the reconnecting line, so both follow this one
 * constant.
 */
const ROOM = 'Huddle Room';

/**
 * Playwright otherwise matches names by case-insensitive substring, and a click fails when two
 * buttons match.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The contact search: a screen of its own, or beside the controls on a tablet held sideways. */
async function openSearch(page: Page, kind: ViewportKind) {
  if (kind !== 'tablet') await button(page, 'Contacts').click();
  // Waits on either layout, so a caller that audits next does not scan a search that is still
  // opening.
  await expect(page.getByRole('textbox', { name: 'Search contacts' })).toBeVisible();
}

// Under the default look the palette's own weak pairs are only recorded; a person who asked for
// more contrast gets the second set, where the engine must find nothing at all.
function journeys(strict: boolean) {
  // The body never touches `room`, but Playwright sets up a fixture only when a test names it, so
  // dropping it from this list could leave no room to connect to.
  test('first start: terms, home, the set-up steps, an alert and the listed room', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    const audit = new AccessibilityAudit(page, testInfo, strict);
    await answerLegalPages(page.context());
    await openApp(page);
    // Each check in these tests follows a wait for something that belongs to the screen in
    // question; without it the engine could scan the screen before.
    await expect(page.getByText(TERMS_SENTENCE)).toBeVisible();
    await audit.check('terms');
    await acceptTerms(page);
    await expect(tagline(page, 0)).toBeVisible();
    await audit.check('home without rooms');

    await button(page, 'Add New Brelvo').click();
    await expect(page.getByText('ROOM SYSTEM INFO')).toBeVisible();
    // Two of the four parts of an address: the message under the field shows before Next is
    // pressed, and pressing Next with the same value then raises the alert, so one bad input gives
    // two states to audit.
    await page.getByLabel('IP address').fill('10.0');
    await expect(page.getByText('IP address invalid')).toBeVisible();
    await audit.check('set-up step 1');
    await button(page, 'Next').click();
    await expect(alertDialog(page, 'Invalid IP Address')).toBeVisible();
    await audit.check('an alert');
    await dismissAlert(page, 'Invalid IP Address');

    // fill replaces the whole field, so nothing of "10.0" is left in front of the real address.
    await page.getByLabel('IP address').fill(roomHost(testInfo));
    await page.getByLabel('Room name').fill(ROOM);
    await button(page, 'Next').click();
    await expect(page.getByText('BRELVO LOGIN INFO')).toBeVisible();
    await audit.check('set-up step 2');
    await page.getByLabel('Username').fill(simLogin.username);
    await page.getByLabel('Password').fill(simLogin.password);
    await button(page, 'Next').click();
    await expect(page.getByText('DEVICE SET UP')).toBeVisible();
    // The heading alone does not prove that the pickers are there, and they are what this audit
    // has to cover.
    await expect(page.getByLabel('Speaker', { exact: true })).toBeVisible();
    await audit.check('set-up step 3');
    for (const [kind, device] of [
      ['Camera', '[ACTIVE] Front Camera'],
      ['Microphone', '[ACTIVE] Ceiling Microphone'],
      ['Speaker', '[ACTIVE] Room Speaker'],
    ]) {
      await page.getByLabel(kind, { exact: true }).selectOption(device);
    }
    await button(page, 'Done').click();
    await expect(tagline(page, 1)).toBeVisible();
    await audit.check('home with a room');
    // Comes last: a failed expectation earlier ends the test before this is reached.
    await audit.record();
  });

  test('the pre-call screen, the contact search and the call dialogs @portrait', async ({
    page,
    room,
    simLogin,
    viewportKind,
  }, testInfo) => {
    const audit = new AccessibilityAudit(page, testInfo, strict);
    await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
    await audit.check('pre-call');

    await button(page, 'ADJUST CAMERA').click();
    await expect(page.getByText('Adjustable Cameras Only')).toBeVisible();
    await audit.check('camera dialog');
    await button(page, 'Done').click();
    // The dialog must be gone before the call comes in, or the next audit would scan both at once.
    await expect(page.getByText('Adjustable Cameras Only')).toBeHidden();

    room.incomingCall('Ann Lee');
    await expect(page.getByText('Ann Lee is calling')).toBeVisible();
    await audit.check('incoming call');
    await button(page, 'Decline').click();
    await expect(page.getByText('Ann Lee is calling')).toBeHidden();

    // The room takes its time to join, so the overlay stays until it is cancelled.
    room.setCallDelay(60_000);
    await myContacts(page).getByRole('button', { name: 'Call Ann Lee' }).click();
    await expect(page.getByText('Calling...')).toBeVisible();
    await audit.check('calling');
    await button(page, 'Cancel').click();
    await expect(page.getByText('Calling...')).toBeHidden();

    await openSearch(page, viewportKind);
    // The search is audited before anything is typed, as the results take the place of this hint.
    await expect(page.getByText('Search for contacts to save or call')).toBeVisible();
    await audit.check('contact search, empty');
    const search = page.getByRole('textbox', { name: 'Search contacts' });
    await search.fill('chen');
    await search.press('Enter');
    // The count is part of the match: "chen" must find exactly one contact.
    await expect(page.getByText('All results (1)')).toBeVisible();
    await audit.check('contact search, results');
    await audit.record();
  });

  test('the call screen and the settings screens', async ({ page, room, simLogin }, testInfo) => {
    const audit = new AccessibilityAudit(page, testInfo, strict);
    await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
    await callFromMyContacts(page, 'Ann Lee');
    await expect(page.getByText('PARTICIPANTS (1)')).toBeVisible();
    await audit.check('call');
    // The line under the header while the link reopens.
    const back = room.restartService({ downMs: 2000 });
    // The text may be in the page more than once, and toBeVisible fails on several matches, so
    // hidden copies are filtered out.
    await expect(
      page.getByText(`Reconnecting to ${ROOM}...`, { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await audit.check('call, reconnecting');
    await back;
    // Stricter than the wait above: no copy may remain, not even a hidden one.
    await expect(page.getByText(`Reconnecting to ${ROOM}...`, { exact: true })).toHaveCount(0, {
      timeout: 5000,
    });

    await button(page, 'Settings').click();
    await expect(page.getByText('SETTINGS', { exact: true })).toBeVisible();
    await audit.check('settings menu');
    for (const [entry, title] of [
      ['About', 'INFORMATION'],
      ['Account', 'ACCOUNT SETTINGS'],
      ['Network', 'NETWORK SETTINGS'],
      ['Devices', 'DEVICES'],
      ['Share Room', 'SHARE ROOM'],
    ]) {
      await openEntry(page, entry, title);
      // This screen also has pickers that may come after its title, so one is awaited before the
      // audit.
      if (entry === 'Devices')
        await expect(page.getByLabel('Speaker', { exact: true })).toBeVisible();
      await audit.check(entry);
      // The next entry is opened from the menu, so each round has to end there.
      await backTo(page, 'SETTINGS');
    }
    await audit.record();
  });
}

journeys(false);

// The group keeps the contrast setting from the tests above and gives the repeated titles a
// prefix; Playwright rejects two tests with the same full title in one file.
test.describe('with more contrast', () => {
  test.use({ contrast: 'more' });
  journeys(true);
});
