import { acceptTerms, expect, test } from './fixtures';
import { alertDialog, chooseDevices, dismissAlert, tagline } from './rooms';

test.describe('a room link on the web', () => {
  test('opens the set-up filled in: the room is added by typing only its password', async ({
    page,
    sim,
    simLogin,
  }) => {
    const port = String(sim.port).padStart(5, '0');
    const query = `name=Huddle%20Room&ip=127.0.0.1&port=${port}&user=${simLogin.username}`;
    await page.goto(`/add?${query}`);
    await acceptTerms(page);

    await expect(page.getByText('ROOM SYSTEM INFO')).toBeVisible();
    await expect(page.getByLabel('IP address')).toHaveValue('127.0.0.1');
    await expect(page.getByLabel('Port number')).toHaveValue(port);
    await expect(page.getByLabel('Room name')).toHaveValue('Huddle Room');
    // A reload starts at the home screen; the address no longer carries the link.
    expect(new URL(page.url()).pathname).toBe('/');
    expect(sim.connections).toEqual([]);
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByText('BRELVO LOGIN INFO')).toBeVisible();
    await expect(page.getByLabel('Username')).toHaveValue(simLogin.username);
    await page.getByLabel('Password').fill(simLogin.password);
    await page.getByRole('button', { name: 'Next' }).click();
    await chooseDevices(page, 'Huddle Room');

    await expect(tagline(page, 1)).toBeVisible();
    await page.reload();
    await expect(tagline(page, 1)).toBeVisible();
    await expect(page.getByText('ROOM SYSTEM INFO')).toBeHidden();
  });

  test('carrying a password, it is refused whole with one alert', async ({ page, sim }) => {
    await page.goto(`/add?name=Huddle&ip=127.0.0.1&port=${sim.port}&user=admin&password=brelvo`);
    await acceptTerms(page);
    await expect(alertDialog(page, 'Invalid Room Link')).toBeVisible();
    await dismissAlert(page, 'Invalid Room Link');
    await expect(tagline(page, 0)).toBeVisible();
    await expect(page.getByText('ROOM SYSTEM INFO')).toBeHidden();
    expect(sim.connections).toEqual([]);
  });
});
