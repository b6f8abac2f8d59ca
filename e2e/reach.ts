// Whether a user can reach a control: wholly on screen, or brought there by a scroll the user can
// make, and not covered by anything else where a finger would land on it.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

const CONTROL_ROLES = [
  'button',
  'switch',
  'link',
  'slider',
  'textbox',
  'combobox',
  'checkbox',
] as const;

export interface Control {
  name: string;
  what: string;
  locator: Locator;
}

/** Every control the page shows now (screens covered by others are hidden from it). */
export async function controlsShown(page: Page): Promise<Control[]> {
  const found: Control[] = [];
  for (const role of CONTROL_ROLES) {
    const controls = page.getByRole(role);
    const locators = await controls.all();
    const names = await controls.evaluateAll((elements) =>
      elements.map((el) => el.getAttribute('aria-label') ?? el.textContent ?? ''),
    );
    locators.forEach((locator, index) => {
      const name = names[index] ?? '';
      found.push({ name, what: `${role} "${name}"`, locator });
    });
  }
  return found;
}

/**
 * What keeps a control from a user's finger, or nothing. The control is first scrolled to, as a
 * user would scroll; a scroll only the program could make (a clipped box, the page itself) counts
 * against it.
 */
export async function outOfReach(control: Locator): Promise<string | undefined> {
  return control.evaluate((el) => {
    // Each control on its own: a page scrolled for the one before would count against this one.
    window.scrollTo(0, 0);
    el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const rect = el.getBoundingClientRect();
    const width = window.innerWidth;
    const height = window.innerHeight;
    if (rect.width === 0 || rect.height === 0) return 'has no size';
    // Clipped by any box around it that does not scroll.
    let visible = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    for (let box = el.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      const scrollable = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      if (box === document.body || box === document.documentElement) {
        if (box.scrollTop !== 0 || box.scrollLeft !== 0)
          return 'only the page itself scrolled to it';
        continue;
      }
      if (
        (box.scrollTop !== 0 && !scrollable(style.overflowY)) ||
        (box.scrollLeft !== 0 && !scrollable(style.overflowX))
      ) {
        return 'sits in a box that does not scroll, past its edge';
      }
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const clip = box.getBoundingClientRect();
        visible = {
          left: Math.max(visible.left, clip.left),
          top: Math.max(visible.top, clip.top),
          right: Math.min(visible.right, clip.right),
          bottom: Math.min(visible.bottom, clip.bottom),
        };
      }
    }
    const tolerance = 0.5;
    const cut =
      visible.left > rect.left + tolerance ||
      visible.top > rect.top + tolerance ||
      visible.right < rect.right - tolerance ||
      visible.bottom < rect.bottom - tolerance;
    if (cut) return 'is cut by the box around it';
    if (rect.left < -tolerance || rect.top < -tolerance) return 'runs off the screen';
    if (rect.right > width + tolerance || rect.bottom > height + tolerance) {
      return 'runs off the screen';
    }
    // Where a finger lands: the control's middle must be the control's own.
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    if (!hit || !el.contains(hit)) {
      const by = hit?.getAttribute('aria-label') ?? hit?.textContent?.slice(0, 40) ?? 'nothing';
      return `is covered by ${by}`;
    }
    return undefined;
  });
}

/**
 * Every control now shown is within reach, the ones named among them; the failures are listed
 * together.
 */
export async function expectAllInReach(page: Page, screen: string, named: string[]) {
  const controls = await controlsShown(page);
  const names = controls.map((control) => control.name);
  expect(names, `the controls of ${screen}`).toEqual(expect.arrayContaining(named));
  const problems: string[] = [];
  for (const { what, locator } of controls) {
    const problem = await outOfReach(locator);
    if (problem) problems.push(`${what} ${problem}`);
  }
  expect(problems, `controls out of reach on ${screen}`).toEqual([]);
}
