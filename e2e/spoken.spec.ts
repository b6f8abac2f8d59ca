// What a screen reader hears without the user touching the screen, read from the page's live
// region: calls coming, connecting and ending, the link lost, the switches and the volume.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { alertDialog, callFromMyContacts, reachPreCall, roomHost, loseLinkForGood } from './rooms';

/**
 * The same constant opens the room and appears in the lost-link sentence below, so the two cannot
 * drift apart.
 */
const ROOM = 'Board Room';
/**
 * A locator is looked up afresh at each expectation, so one helper serves a whole test. Given a
 * string, toHaveText compares the region's whole text and retries until it matches, so a leftover
 * earlier message fails the check.
 */
const spoken = (page: Page) => page.getByRole('status');

test.describe('spoken state', () => {
  test('an incoming call and its caller, the call connected, a mute and the call ended', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
    room.incomingCall('Ann Lee');
    await expect(spoken(page)).toHaveText('Incoming call from Ann Lee');

    await page.getByRole('button', { name: 'Answer', exact: true }).click();
    await expect(page.getByText('Connected', { exact: true })).toBeVisible();
    await expect(spoken(page)).toHaveText('Call connected');

    await page.getByRole('switch', { name: 'MIC' }).click();
    await expect(spoken(page)).toHaveText('Microphone muted');
    await page.getByRole('switch', { name: 'CAM' }).click();
    await expect(spoken(page)).toHaveText('Camera muted');

    room.hangUp();
    await expect(page.getByText('MY CONTACTS')).toBeVisible();
    await expect(spoken(page)).toHaveText('Call ended');
  });

  test('the pre-call switches and a lost link', async ({ page, room, simLogin }, testInfo) => {
    await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
    await page.getByRole('switch', { name: 'SELF VIEW' }).click();
    await expect(spoken(page)).toHaveText('Self view on');
    await page.getByRole('switch', { name: 'SHARE CONTENT' }).click();
    await expect(spoken(page)).toHaveText('Content sharing on');
    await page.getByRole('switch', { name: 'SELF VIEW' }).click();
    // Turning self view off also ends the content sharing that was switched on after it, and both
    // changes must arrive as one sentence, since the region is compared whole.
    await expect(spoken(page)).toHaveText('Self view off, content sharing off');

    await loseLinkForGood(room);
    await expect(alertDialog(page, 'No Network Connection!')).toBeVisible({ timeout: 10_000 });
    await expect(spoken(page)).toHaveText(`Connection to ${ROOM} lost`);
  });

  test('the volume is said where the thumb comes to rest', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
    // The drag starts once the calling overlay has faded out over the call screen.
    await callFromMyContacts(page, 'Ann Lee');
    const slider = page.getByRole('slider', { name: 'Volume' });
    const box = await slider.boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here also narrows the
    // type for the arithmetic below.
    if (!box) throw new Error('no slider');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    // Eight moves of 40 px carry the pointer to 320 px right of the slider's centre, so the drag
    // passes through points on the way instead of jumping.
    for (let step = 1; step <= 8; step++)
      await page.mouse.move(box.x + box.width / 2 + step * 40, y);
    // The last point lies 5 px beyond the right edge, so the volume has to stop at 100 rather than
    // run past it.
    await page.mouse.move(box.x + box.width + 5, y);
    await page.mouse.up();
    await expect(page.getByText('100%', { exact: true })).toBeVisible();
    await expect(spoken(page)).toHaveText('Volume 100%');
    // Read once, without the retrying of the two expectations above, which have already waited for
    // the page to settle.
    expect(room.state.speakers[0].level).toBe(100);
  });
});
