/*
 * Drives one browser page through the terms gate of a first start: held back with no tick, with a
 * single tick and after a tick is taken back, then let through. Reloads between the stages check
 * what the app has stored, not just what is on screen. The stages share one page and its storage,
 * so their order matters: acceptance has to come last.
 */
import { expect, openApp, TERMS_SENTENCE, test, tickOf } from './fixtures';
import { answerLegalPages, expectLegalPopup } from './legal';

test.describe('first start', () => {
  test.beforeEach(async ({ context }) => {
    await answerLegalPages(context);
  });

  test('the terms come back until both ticks and "Continue"', async ({ page }) => {
    const sentence = page.getByText(TERMS_SENTENCE);
    const terms = tickOf(page, 'Terms of Service');
    const privacy = tickOf(page, 'Privacy Policy');
    const continueButton = page.getByRole('button', { name: 'Continue' });

    await openApp(page);
    await expect(sentence).toBeVisible();
    await expect(page.getByRole('link', { name: 'Terms of Service' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
    await expect(page.getByText(/^Version: /)).toBeVisible();
    await expect(terms).not.toBeChecked();
    await expect(privacy).not.toBeChecked();
    await expect(continueButton).toBeDisabled();

    // One tick: "Continue" does nothing, and a new start asks again.
    await terms.click();
    await expect(terms).toBeChecked();
    await expect(continueButton).toBeDisabled();
    // Playwright normally waits for a disabled button to become enabled; force skips that wait, so
    // the click is really attempted.
    await continueButton.click({ force: true });
    await expect(sentence).toBeVisible();
    await page.reload();
    await expect(sentence).toBeVisible();
    await expect(terms).not.toBeChecked();

    // Both ticks, then one taken back: still nothing stored.
    await terms.click();
    await privacy.click();
    await expect(continueButton).toBeEnabled();
    await privacy.click();
    await expect(continueButton).toBeDisabled();
    await page.reload();
    await expect(sentence).toBeVisible();

    // Opening a document from its title leaves its tick as it was.
    await expectLegalPopup(page, 'Privacy Policy', '/privacy-policy/');
    await expect(privacy).not.toBeChecked();

    await terms.click();
    await privacy.click();
    await continueButton.click();
    await expect(sentence).toBeHidden();

    // Accepted: later starts go straight to the rooms.
    await page.reload();
    // The sentence is also hidden on a page that has not rendered yet, so the rooms must show
    // before its absence proves anything.
    await expect(page.locator('#root')).not.toBeEmpty();
    await expect(page.getByText('Add New Brelvo')).toBeVisible();
    await expect(sentence).toBeHidden();
  });
});
