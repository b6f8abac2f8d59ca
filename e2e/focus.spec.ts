// Where the keyboard's focus lands when a screen opens: on its title or its first field, never
// left on the page or on the screen below.
import type { Page } from '@playwright/test';

import { expect, openHome, test } from './fixtures';
import { callFromMyContacts, openEntry, reachPreCall, roomHost } from './rooms';

const ROOM = 'Huddle Room';

const focused = (page: Page) => page.locator(':focus');

test('the first set-up step focuses its first field, and Next focuses the next step', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Add New Brelvo' }).click();
  await expect(page.getByText('ROOM SYSTEM INFO')).toBeVisible();
  await expect(page.getByLabel('IP address')).toBeFocused();
  await page.getByLabel('IP address').fill('10.1.2.3');
  await page.getByLabel('Room name').fill(ROOM);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('BRELVO LOGIN INFO')).toBeVisible();
  await expect(page.getByLabel('Username')).toBeFocused();
});

test('a connect focuses the pre-call title; a joined call the call screen title; settings their titles', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
  await expect(page.getByText('MY CONTACTS', { exact: true })).toBeFocused();

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByText('SETTINGS', { exact: true })).toBeFocused();
  await openEntry(page, 'Account', 'ACCOUNT SETTINGS');
  await expect(page.getByText('ACCOUNT SETTINGS', { exact: true })).toBeFocused();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('MY CONTACTS', { exact: true })).toBeVisible();

  await callFromMyContacts(page, 'Ann Lee');
  await expect(focused(page)).toHaveAttribute('role', 'heading');
  await expect(focused(page)).toBeVisible();
  // The title takes the focus without joining the Tab order.
  await expect(focused(page)).toHaveAttribute('tabindex', '-1');
  expect(room.requests()).toContain('Request Status Call.State');
});
