// The two legal pages, which live on the web: journeys answer them locally and only check which
// one was asked for.
import type { BrowserContext, Page } from '@playwright/test';

import { expect } from './fixtures';

const LEGAL_SITE = 'https://www.brelvo.com';

/** Answers every page of the legal site with a stub, so that nothing reaches the Internet. */
export async function answerLegalPages(context: BrowserContext) {
  await context.route(`${LEGAL_SITE}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Legal</title>' }),
  );
}

/** A legal link opens its page of the site in a popup, which is then closed. */
export async function expectLegalPopup(page: Page, link: string, path: string) {
  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: link }).click();
  expect((await popup).url()).toBe(`${LEGAL_SITE}${path}`);
  await (await popup).close();
}
