// Every screen at 200% zoom of a 1280 by 720 window (640 by 360 points at twice the pixels) and in
// a window 320 points wide: no text cut, covered or off screen, no scrolling in two directions,
// every control within reach.
import type { Page } from '@playwright/test';

import { acceptTerms, expect, openApp, test, TERMS_SENTENCE } from './fixtures';
import { answerLegalPages } from './legal';
import { expectReflows } from './reflow';
import {
  alertDialog,
  backTo,
  callFromMyContacts,
  connectRoom,
  dismissAlert,
  openEntry,
  roomHost,
  setUpRoom,
} from './rooms';

const ROOM = 'Huddle Room';

/**
 * The smaller sides, 360 and 320, are both under the 600 at which the app takes a window for a
 * tablet. Both sizes therefore get the phone layout, with the contact search a screen of its own
 * behind the Contacts button.
 */
const SIZES = [
  { name: '200% zoom of 1280 by 720', viewport: { width: 640, height: 360 }, deviceScaleFactor: 2 },
  { name: '320 wide', viewport: { width: 320, height: 568 }, deviceScaleFactor: 1 },
];

/**
 * Without exact, a name matches any part of a label in any case, and a click fails as soon as two
 * buttons match.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

for (const size of SIZES) {
  test.describe(`at ${size.name}`, () => {
    // Set for the whole group, so the page is created at this size. The app picks phone or tablet
    // when it starts, and a later resize would not repeat that choice.
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });
    // The size is the journey's own; one project runs it.
    test.skip(({ viewportKind }) => viewportKind !== 'phone');

    test('the terms, the set-up and the home screen', async ({
      page,
      room,
      simLogin,
    }, testInfo) => {
      await answerLegalPages(page.context());
      await openApp(page);
      await expect(page.getByText(TERMS_SENTENCE)).toBeVisible();
      await expectReflows(page, 'terms', ['Continue']);
      await acceptTerms(page);
      await expectReflows(page, 'home without rooms', ['Add New Brelvo']);

      await button(page, 'Add New Brelvo').click();
      await expect(page.getByText('ROOM SYSTEM INFO')).toBeVisible();
      // Half an address brings up the error under the field, so step 1 is measured with its extra
      // line of text. The same value then makes Next raise the alert instead of going on.
      await page.getByLabel('IP address').fill('10.0');
      await expect(page.getByText('IP address invalid')).toBeVisible();
      await expectReflows(page, 'set-up step 1', ['Next']);
      await button(page, 'Next').click();
      await expect(alertDialog(page, 'Invalid IP Address')).toBeVisible();
      await expectReflows(page, 'an alert');
      await dismissAlert(page, 'Invalid IP Address');
      // The count of 0 shows that the refused address stored no room, so the set-up below adds the
      // only one.
      await backTo(page, 'You have 0 Brelvos connected.');

      await setUpRoom(page, roomHost(testInfo), ROOM, simLogin);
      await expectReflows(page, 'home with a room', [ROOM]);
      expect(room.requests().length).toBeGreaterThan(0);
    });

    test('the pre-call screen, the call and the settings', async ({
      page,
      room,
      simLogin,
    }, testInfo) => {
      await openApp(page);
      await acceptTerms(page);
      await setUpRoom(page, roomHost(testInfo), ROOM, simLogin);
      await connectRoom(page, ROOM);
      await expect(page.getByText('MY CONTACTS')).toBeVisible();
      await expectReflows(page, 'pre-call', ['Call Ann Lee']);

      await button(page, 'ADJUST CAMERA').click();
      await expect(page.getByText('Adjustable Cameras Only')).toBeVisible();
      await expectReflows(page, 'camera dialog', ['Done']);
      await button(page, 'Done').click();
      await expect(page.getByText('Adjustable Cameras Only')).toBeHidden();

      // The banner is awaited before measuring, as the call comes from the room and the screen
      // could otherwise be measured without it.
      room.incomingCall('Ann Lee');
      await expect(page.getByText('Ann Lee is calling')).toBeVisible();
      await expectReflows(page, 'incoming call', ['Decline']);
      // Declining keeps the app on the pre-call screen, where the next step needs the Contacts
      // button; answering would open the call screen.
      await button(page, 'Decline').click();
      await expect(page.getByText('Ann Lee is calling')).toBeHidden();

      await button(page, 'Contacts').click();
      const search = page.getByRole('textbox', { name: 'Search contacts' });
      await search.fill('chen');
      await search.press('Enter');
      await expect(page.getByText('All results (1)')).toBeVisible();
      await expectReflows(page, 'contact search, results', ['Search contacts']);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByText('MY CONTACTS')).toBeVisible();

      await callFromMyContacts(page, 'Ann Lee');
      await expectReflows(page, 'call', ['END CALL']);

      // The call has not been ended, so the settings are opened from the call screen.
      await button(page, 'Settings').click();
      await expect(page.getByText('SETTINGS', { exact: true })).toBeVisible();
      await expectReflows(page, 'settings menu');
      for (const [entry, title] of [
        ['About', 'INFORMATION'],
        ['Account', 'ACCOUNT SETTINGS'],
        ['Network', 'NETWORK SETTINGS'],
        ['Devices', 'DEVICES'],
      ]) {
        await openEntry(page, entry, title);
        // The devices are asked of the room once this screen opens, so its title alone does not
        // show that the fields are there to measure.
        if (entry === 'Devices')
          await expect(page.getByLabel('Speaker', { exact: true })).toBeVisible();
        await expectReflows(page, entry);
        await backTo(page, 'SETTINGS');
      }
      // Nothing in this test clears the request log, so a read of the call state at any step since
      // the set-up satisfies this.
      expect(room.requests()).toContain('Request Status Call.State');
    });
  });
}
