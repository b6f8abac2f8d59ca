import { acceptTerms, expect, openApp, openHome, test } from './fixtures';
import { alertDialog, dismissAlert, roomHost, setUpRoom, swipeRow, tagline } from './rooms';

test('first start: the terms, then a room set up through the three steps', async ({
  page,
  room: sim,
  simLogin,
}, testInfo) => {
  await openApp(page);
  await acceptTerms(page);
  await expect(tagline(page, 0)).toBeVisible();
  await expect(page.getByText('Click room name to enter')).toBeHidden();

  await setUpRoom(page, roomHost(testInfo), 'Huddle Room', simLogin);

  await expect(tagline(page, 1)).toBeVisible();
  await expect(page.getByText('Click room name to enter')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Huddle Room', exact: true })).toBeVisible();
  expect(sim.requests()).toEqual(
    expect.arrayContaining([
      'Request Status Camera.NumberOf',
      'Request Status Microphone.NumberOf',
      'Request Status Speaker.NumberOf',
    ]),
  );

  // Stored: a new start lists it again, without the terms.
  await page.reload();
  await expect(tagline(page, 1)).toBeVisible();
});

test('the set-up refuses bad input with its alerts, in order', async ({
  page,
  simLogin,
}, testInfo) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Add New Brelvo' }).click();
  const next = page.getByRole('button', { name: 'Next' });

  await next.click();
  await dismissAlert(page, 'Invalid IP Address');

  // Nothing listens at this journey's loopback address.
  const ip = roomHost(testInfo);
  await page.getByLabel('IP address').fill(ip.slice(0, 6));
  await expect(page.getByText('IP address invalid')).toBeVisible();
  await page.getByLabel('IP address').fill(ip);
  await expect(page.getByText('IP address invalid')).toBeHidden();

  await next.click();
  await dismissAlert(page, "'Name Your Room' field cannot be blank");
  await page.getByLabel('Room name').fill('permission');
  await next.click();
  await dismissAlert(page, "'permission' already exists");
  await expect(page.getByLabel('Room name')).toHaveValue('permission');

  await page.getByLabel('Room name').fill('Annex');
  await next.click();
  await expect(page.getByText('BRELVO LOGIN INFO')).toBeVisible();
  await next.click();
  await dismissAlert(page, "'Username' field cannot be blank");
  await page.getByLabel('Username').fill(simLogin.username);
  await next.click();
  await dismissAlert(page, "'Password' field cannot be blank");
  await expect(page.getByLabel('Password')).toHaveAttribute('type', 'password');

  // No room system answers: no devices, and OK leads back to the login.
  await page.getByLabel('Password').fill(simLogin.password);
  await next.click();
  const noDevices = alertDialog(page, 'No devices found!');
  await expect(noDevices).toBeVisible({ timeout: 10_000 });
  await expect(noDevices).toContainText(
    'Please check you are connected to the same network as the Brelvo.',
  );
  await noDevices.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('BRELVO LOGIN INFO')).toBeVisible();
  await expect(page.getByLabel('Username')).toHaveValue(simLogin.username);
});

test('a deleted room leaves the list at once and for good', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  void room; // the set-up finds its devices on this room system
  await openHome(page);
  for (const name of ['Alpha', 'Bravo', 'Charlie']) {
    await setUpRoom(page, roomHost(testInfo), name, simLogin);
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(tagline(page, 3)).toBeVisible();

  // The list shows the rooms in the store's order; the second of them goes.
  const rooms = page.getByRole('button', { name: /^(Alpha|Bravo|Charlie)$/ });
  const [first, second, third] = await rooms.allTextContents();
  await swipeRow(page, second);
  await page.getByRole('button', { name: `Delete ${second}` }).click();

  await expect(tagline(page, 2)).toBeVisible();
  await expect(rooms).toHaveText([first, third]);
  await page.reload();
  await expect(tagline(page, 2)).toBeVisible();
  expect((await rooms.allTextContents()).sort()).toEqual([first, third].sort());
});

test('a connect cancelled stays home; the next one goes through', async ({
  page,
  room: sim,
  simLogin,
}, testInfo) => {
  await openHome(page);
  await setUpRoom(page, roomHost(testInfo), 'Lobby', simLogin);

  sim.clearReceived();
  sim.setReplyDelay(300);
  await page.getByRole('button', { name: 'Lobby', exact: true }).click();
  await expect(page.getByText('Connecting...')).toBeVisible();
  await sim.waitForRequest(/^Request Status Camera\.0\.Mute\.Local$/, 5000);
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(page.getByText('Connecting...')).toBeHidden();
  await sim.waitForRequest('Request Status Speaker.0.LevelPercent', 10_000);
  await page.waitForTimeout(700);
  await expect(tagline(page, 1)).toBeVisible();
  expect(sim.eventStreams()).toBe(0);

  sim.setReplyDelay(0);
  await page.getByRole('button', { name: 'Lobby', exact: true }).click();
  await expect(page.getByText('Connecting...')).toBeHidden({ timeout: 10_000 });
  await expect(tagline(page, 1)).toBeHidden();
  await expect.poll(() => sim.eventStreams()).toBe(1);
});
