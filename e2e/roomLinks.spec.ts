/*
 * Follows a room link both ways: opened in the browser to fill in the set-up, and produced by the
 * app's Share Room screen. The link carries name, address, port and user in its query, and a
 * password in it makes the app reject it. The simulator's connection list shows that opening a
 * link contacts no room by itself. The QR code is checked by decoding a screenshot of it.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { acceptTerms, expect, openHome, test } from './fixtures';
import {
  alertDialog,
  chooseDevices,
  dismissAlert,
  openEntry,
  storeRoomAtStepOne,
  swipeRow,
  tagline,
} from './rooms';

test.describe('a room link on the web', () => {
  test('opens the set-up filled in: the room is added by typing only its password', async ({
    page,
    sim,
    simLogin,
  }) => {
    // Pads to five digits, so 8080 would become 08080; the port field is expected to show the same
    // zeros.
    const port = String(sim.port).padStart(5, '0');
    const query = `name=Huddle%20Room&ip=127.0.0.1&port=${port}&user=${simLogin.username}`;
    await page.goto(`/add?${query}`);
    await acceptTerms(page);

    await expect(page.getByText('ROOM SYSTEM INFO')).toBeVisible();
    await expect(page.getByLabel('IP address')).toHaveValue('127.0.0.1');
    await expect(page.getByLabel('Port number')).toHaveValue(port);
    await expect(page.getByLabel('Room name')).toHaveValue('Huddle Room');
    // The address no longer carries the link: a reload does not open it again.
    const shown = new URL(page.url());
    expect(shown.pathname).not.toBe('/add');
    expect(shown.search).toBe('');
    // Filling in the form has not contacted the room yet.
    expect(sim.connections).toEqual([]);
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByText('BRELVO LOGIN INFO')).toBeVisible();
    await expect(page.getByLabel('Username')).toHaveValue(simLogin.username);
    await page.getByLabel('Password').fill(simLogin.password);
    await page.getByRole('button', { name: 'Next' }).click();
    await chooseDevices(page, 'Huddle Room');

    await expect(tagline(page, 1)).toBeVisible();
    // The room has to come back from storage, and the set-up must not open a second time.
    await page.reload();
    await expect(tagline(page, 1)).toBeVisible();
    await expect(page.getByText('ROOM SYSTEM INFO')).toBeHidden();
  });

  test('carrying a password, it is refused whole with one alert', async ({ page, sim }) => {
    await page.goto(`/add?name=Huddle&ip=127.0.0.1&port=${sim.port}&user=admin&password=brelvo`);
    await acceptTerms(page);
    await expect(alertDialog(page, 'Invalid Room Link')).toBeVisible();
    await dismissAlert(page, 'Invalid Room Link');
    // A count of 0 also shows that nothing was stored from the parts of the link that were valid.
    await expect(tagline(page, 0)).toBeVisible();
    await expect(page.getByText('ROOM SYSTEM INFO')).toBeHidden();
    expect(sim.connections).toEqual([]);
  });
});

test('Share Room shows the room link as text and as a QR code that reads back as exactly it', async ({
  page,
  context,
  baseURL,
}) => {
  // Reading the clipboard at the end needs this permission; without it readText would be rejected.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page);
  await storeRoomAtStepOne(page, '10.1.2.3', 'Board & Co');
  await swipeRow(page, 'Board & Co');
  await page.getByRole('button', { name: 'Edit Board & Co' }).click();
  await openEntry(page, 'Share Room', 'SHARE ROOM');

  // The name is percent-encoded: a bare & would end it after "Board ". The user is empty because
  // the set-up was left before the login step.
  const link = `${new URL(baseURL ?? '').origin}/add?name=Board%20%26%20Co&ip=10.1.2.3&port=60777&user=`;
  await expect(page.getByLabel('Room link', { exact: true })).toHaveText(link);
  const code = page.getByRole('img', { name: 'QR code of the room link' });
  // Decodes the pixels as drawn on the screen. pngjs gives four bytes per pixel (RGBA), the layout
  // jsQR takes.
  const png = PNG.sync.read(await code.screenshot());
  const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  // jsQR returns null when it finds no code; read?.data is then undefined and the comparison
  // fails.
  expect(read?.data).toBe(link);

  await page.getByRole('button', { name: 'Copy Link' }).click();
  await expect(page.getByText('Link copied.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  // The link it shows opens the set-up filled in.
  await page.goto(link);
  await expect(page.getByText('ROOM SYSTEM INFO')).toBeHidden();
  // The room stored above already holds this name, so the link ends in the alert for a taken name.
  // Its title shows the & came through decoding intact.
  await expect(alertDialog(page, "'Board & Co' already exists")).toBeVisible();
});
