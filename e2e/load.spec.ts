// What the browser itself says of a page load: no policy it had to ignore, nothing missing.
import { expect, openHome, test } from './fixtures';

test('a page load logs no error and asks for nothing that is not there', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });

  await openHome(page);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Add New Brelvo' })).toBeVisible();

  expect(missing).toEqual([]);
  expect(errors).toEqual([]);
});
