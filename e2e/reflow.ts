// Whether a screen reflows: no text cut by a box around it, none covered by another, and nothing
// that needs scrolling in two directions (nor the page sideways).
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { controlsShown, outOfReach } from './reach';

/** What is wrong with the texts and scrolling of the screen as it is now: one line each. */
function reflowProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const tolerance = 1;
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    const page = document.scrollingElement ?? document.documentElement;
    if (page.scrollWidth > window.innerWidth + tolerance) {
      problems.push(`the page scrolls sideways (${page.scrollWidth} of ${window.innerWidth})`);
    }
    for (const box of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const style = getComputedStyle(box);
      const sideways = scrolls(style.overflowX) && box.scrollWidth > box.clientWidth + tolerance;
      const down = scrolls(style.overflowY) && box.scrollHeight > box.clientHeight + tolerance;
      if (sideways && down) {
        problems.push(`scrolls both ways: ${box.textContent?.slice(0, 40)}`);
      }
    }
    // Only the top layer counts: a screen under a dialog is covered on purpose.
    const layers = document.querySelectorAll('[aria-modal="true"]');
    const top = layers.length > 0 ? layers[layers.length - 1] : document.body;
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!text || !element || element.closest('[aria-hidden="true"], [aria-live]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const what = `"${text.slice(0, 40)}"`;
      // The box that scrolls it into view, if any: scrolled out of it, a text is not on screen.
      let scroller: DOMRect | undefined;
      for (
        let box: HTMLElement | null = element;
        box && box !== document.body;
        box = box.parentElement
      ) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = box.getBoundingClientRect();
        const cutSideways =
          !scrolls(style.overflowX) &&
          (rect.left < clip.left - tolerance || rect.right > clip.right + tolerance);
        const cutDown =
          !scrolls(style.overflowY) &&
          (rect.top < clip.top - tolerance || rect.bottom > clip.bottom + tolerance);
        if (cutSideways || cutDown) {
          problems.push(`${what} is cut by the box around it`);
          break;
        }
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) {
          scroller = clip;
          break;
        }
      }
      if (rect.left < -tolerance || rect.right > window.innerWidth + tolerance) {
        problems.push(`${what} runs off the screen sideways`);
      }
      // Seen where it stands, not under another text or control (the middle of its first line).
      const first = range.getClientRects()[0] ?? rect;
      const x = first.left + Math.min(first.width / 2, 4);
      const y = first.top + first.height / 2;
      if (y < 0 || y > window.innerHeight || x < 0 || x > window.innerWidth) continue;
      const inView = (area: DOMRect) =>
        x >= area.left && x <= area.right && y >= area.top && y <= area.bottom;
      if (scroller && !inView(scroller)) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit && !element.contains(hit) && !hit.contains(element)) {
        const by = hit.getAttribute('aria-label') ?? hit.textContent?.slice(0, 30) ?? '';
        problems.push(`${what} lies under ${by || hit.tagName}`);
      }
    }
    return problems;
  });
}

/** The screen reflows, and every control of its top layer (a dialog, if one is open) is in reach. */
export async function expectReflows(page: Page, screen: string, named: string[] = []) {
  expect(await reflowProblems(page), `reflow of ${screen}`).toEqual([]);
  const problems: string[] = [];
  const names: string[] = [];
  for (const { name, what, locator } of await controlsShown(page)) {
    const shown = await locator.evaluate((element) => {
      const layers = document.querySelectorAll('[aria-modal="true"]');
      const onTop = layers.length === 0 || layers[layers.length - 1].contains(element);
      // A row's EDIT and DELETE take no room until the row is swiped or they are focused.
      const box = element.getBoundingClientRect();
      return onTop && box.width > 0 && box.height > 0;
    });
    if (!shown) continue;
    names.push(name);
    const problem = await outOfReach(locator);
    if (problem) problems.push(`${what} ${problem}`);
  }
  expect(names, `the controls of ${screen}`).toEqual(expect.arrayContaining(named));
  expect(problems, `controls out of reach on ${screen}`).toEqual([]);
}
