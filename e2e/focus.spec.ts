// Where the keyboard's focus lands when a screen opens: on its title or its first field, never
// left on the page or on the screen below.
import type { Page } from '@playwright/test';

import { expect, openHome, test } from './fixtures';
import { callFromMyContacts, openEntry, reachPreCall, roomHost } from './rooms';

const ROOM = 'Huddle Room';

const focused = (page: Page) => page.locator(':focus');

test('each set-up step that opens has the focus: on its first field, else on its title', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Add New Brelvo' }).click();
  await expect(page.getByText('ROOM SYSTEM INFO')).toBeVisible();
  await expect(page.getByLabel('IP address')).toBeFocused();
  await page.getByLabel('IP address').fill(roomHost(testInfo));
  await page.getByLabel('Room name').fill(ROOM);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('BRELVO LOGIN INFO')).toBeVisible();
  await expect(page.getByLabel('Username')).toBeFocused();
  await page.getByLabel('Username').fill(simLogin.username);
  await page.getByLabel('Password').fill(simLogin.password);
  await page.getByRole('button', { name: 'Next' }).click();
  // The device step has no field of its own to start in.
  await expect(page.getByText('DEVICE SET UP', { exact: true })).toBeFocused();
  // Tab goes on from the title into the step, once its pickers are there.
  await expect(page.getByLabel('Camera', { exact: true })).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Camera', { exact: true })).toBeFocused();
  expect(room.connections.length).toBeGreaterThan(0);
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
