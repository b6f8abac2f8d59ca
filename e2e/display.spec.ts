// The person's own display settings: more contrast redrawn while a screen is open, an edge on
// every control under forced colours, and no motion for a person who asked for less.
import type { Page } from '@playwright/test';

import { highContrastPalette, palette } from '../src/ui/theme/palette';
import { expect, openHome, test } from './fixtures';
import {
  alertDialog,
  callFromMyContacts,
  enterRoomAndLogin,
  reachPreCall,
  roomHost,
  setUpRoom,
  swipeRow,
} from './rooms';

const ROOM = 'Huddle Room';

/**
 * Evens out spacing and case only: "rgb(0, 62, 94)" becomes "rgb(0,62,94)". A hex value and an
 * rgb() value of the same colour still differ, so a colour must be allowed in the notation in
 * which it is found.
 */
const normal = (colour: string) => colour.replace(/\s+/g, '').toLowerCase();

/**
 * The colours the page draws now (texts, backgrounds, edges and icon strokes) that are neither the
 * given palette's nor fixed (the logo's, the Answer button's).
 */
async function coloursOutside(page: Page, allowed: Record<string, string>): Promise<string[]> {
  const drawn = await page.evaluate(() => {
    const found = new Set<string>();
    for (const element of Array.from(document.querySelectorAll<Element>('#root *'))) {
      const box = element.getBoundingClientRect();
      // The screen reader's live region is there to be heard, not seen.
      if (box.width === 0 || box.height === 0 || element.closest('[aria-live]')) continue;
      const style = getComputedStyle(element);
      // Visibility is inherited, so a hidden parent rules out its children here too; opacity is
      // not, and is judged on the element alone.
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      // Every element has a computed text colour, mostly inherited. It counts as drawn only where
      // the element itself directly holds text that is not blank.
      const hasText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (hasText) found.add(style.color);
      if (style.backgroundColor !== 'rgba(0, 0, 0, 0)') found.add(style.backgroundColor);
      if (parseFloat(style.borderTopWidth) > 0) found.add(style.borderTopColor);
      // Icon colours are read from the attributes as written, so they can be hex, while the
      // computed styles above come back as rgb() or rgba().
      for (const attribute of ['stroke', 'fill']) {
        const value = element.getAttribute(attribute);
        if (value && value !== 'none' && value !== 'currentColor') found.add(value);
      }
    }
    return [...found];
  });
  const known = new Set(
    [...Object.values(allowed), '#d4d4d4', '#003049', 'rgb(0, 62, 94)'].map(normal),
  );
  return drawn.filter((colour) => !known.has(normal(colour)));
}

const backgroundOf = (page: Page, name: string) =>
  page
    .getByRole('button', { name, exact: true })
    .evaluate((element) => getComputedStyle(element).backgroundColor);

test('a change of contrast redraws the open form in the second set and keeps what was typed', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Add New Brelvo' }).click();
  await page.getByLabel('IP address').fill('10.1.2.3');
  await page.getByLabel('Room name').fill(ROOM);
  // The computed style is compared as an exact string, so this holds only while the palette entry
  // is spelled the way the browser reports it.
  expect(await backgroundOf(page, 'Next')).toBe(palette.$COLOR_BRIGHT_ORANGE);

  await page.emulateMedia({ contrast: 'more' });
  // The redraw follows the media change at some later moment, so the colour is polled rather than
  // read once.
  await expect
    .poll(() => backgroundOf(page, 'Next'))
    .toBe(highContrastPalette.$COLOR_BRIGHT_ORANGE);
  // A form mounted afresh by the change would come back without the values typed above.
  await expect(page.getByLabel('Room name')).toHaveValue(ROOM);
  await expect(page.getByLabel('IP address')).toHaveValue('10.1.2.3');

  await page.emulateMedia({ contrast: 'no-preference' });
  await expect.poll(() => backgroundOf(page, 'Next')).toBe(palette.$COLOR_BRIGHT_ORANGE);
  // Back in the normal set, a colour that belongs only to the second set would be listed here.
  expect(await coloursOutside(page, palette)).toEqual([]);
  await expect(page.getByLabel('Room name')).toHaveValue(ROOM);
});

test('a change of contrast during a call redraws the call screen and the pre-call screen under it', async ({
  page,
  room,
  simLogin,
}, testInfo) => {
  await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
  await callFromMyContacts(page, 'Ann Lee');
  expect(await coloursOutside(page, palette)).toEqual([]);

  await page.emulateMedia({ contrast: 'more' });
  await expect.poll(() => coloursOutside(page, highContrastPalette)).toEqual([]);
  await page.getByRole('button', { name: 'END CALL', exact: true }).click();
  await expect(page.getByText('MY CONTACTS')).toBeVisible();
  // No polling this time: the pre-call screen has to be in the second set already when the call
  // screen leaves it visible.
  expect(await coloursOutside(page, highContrastPalette)).toEqual([]);
  expect(room.requests()).toContain('Request Disconnect');
});

/**
 * Plain strings and flags, so that a control's state can leave the browser. The checked field is
 * null for a control without aria-checked, which therefore counts as neither on nor off.
 */
interface Edge {
  what: string;
  checked: string | null;
  disabled: boolean;
  border: string;
}

/** Every control on screen (and each dialog box) with the edge the browser draws for it. */
function edgesShown(page: Page): Promise<Edge[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], [role="switch"], [role="checkbox"], [role="combobox"], [role="slider"], [role="alertdialog"], input, select, textarea',
    );
    return Array.from(controls)
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && !element.closest('[aria-hidden="true"]');
      })
      .map((element) => {
        const style = getComputedStyle(element);
        // Each side becomes text such as "1px solid", or "none" when it has no width or no style.
        // Four equal sides collapse to that one text; a control with only a bottom edge gives
        // "none / none / 1px solid / none", and the slash is what expectEdges looks for to find an
        // edge that is not whole.
        const sides = ['Top', 'Right', 'Bottom', 'Left'].map((side) => {
          const width = style.getPropertyValue(`border-${side.toLowerCase()}-width`);
          const kind = style.getPropertyValue(`border-${side.toLowerCase()}-style`);
          return parseFloat(width) > 0 && kind !== 'none' && kind !== 'hidden'
            ? `${width} ${kind}`
            : 'none';
        });
        return {
          what: `${element.getAttribute('role') ?? element.tagName} ${element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30)}`,
          checked: element.getAttribute('aria-checked'),
          disabled:
            element.getAttribute('aria-disabled') === 'true' ||
            (element as HTMLButtonElement).disabled === true,
          border: new Set(sides).size === 1 ? sides[0] : sides.join(' / '),
        };
      });
  });
}

/** The edge of the box that holds a dialog's text: the first box around it with a border. */
function dialogBoxEdge(page: Page, text: string): Promise<string> {
  // Climbs from the text's parent towards the root and stops at the first box with a top border;
  // that side stands for the whole edge. If no ancestor has one, the answer is "none". The locator
  // waits for the text to appear, so callers need no wait of their own.
  return page.getByText(text, { exact: true }).evaluate((element) => {
    for (let box = element.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (parseFloat(style.borderTopWidth) > 0 && style.borderTopStyle !== 'none') {
        return `${style.borderTopWidth} ${style.borderTopStyle}`;
      }
    }
    return 'none';
  });
}

async function expectEdges(page: Page, screen: string) {
  const edges = await edgesShown(page);
  // With no controls found, the check for bare ones would pass on an empty list, so the screen
  // must first show at least one.
  expect(edges.length, `controls on ${screen}`).toBeGreaterThan(0);
  const bare = edges.filter((edge) => edge.border === 'none' || edge.border.includes('/'));
  expect(bare, `controls without a whole edge on ${screen}`).toEqual([]);
  return edges;
}

test.describe('under forced colours', () => {
  test.use({ forcedColors: 'active' });

  test('every control and dialog keeps an edge, and states differ by its form', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await openHome(page);
    await expectEdges(page, 'home');
    await page.getByRole('button', { name: 'Add New Brelvo' }).click();
    await expect(page.getByText('ROOM SYSTEM INFO')).toBeVisible();
    // An address of two parts is incomplete, which brings up the alert whose edges are examined
    // next.
    await page.getByLabel('IP address').fill('10.0');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(alertDialog(page, 'Invalid IP Address')).toBeVisible();
    const alert = await expectEdges(page, 'an alert');
    expect(alert.some((edge) => edge.what.startsWith('alertdialog'))).toBe(true);
    await alertDialog(page, 'Invalid IP Address').getByRole('button').click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await setUpRoom(page, roomHost(testInfo), ROOM, simLogin);
    await expectEdges(page, 'home with a room');
    await page.getByRole('button', { name: ROOM, exact: true }).click();
    await expect(page.getByText('MY CONTACTS')).toBeVisible({ timeout: 10_000 });
    await expectEdges(page, 'pre-call');
    await page.getByRole('button', { name: 'ADJUST CAMERA', exact: true }).click();
    // The edge list includes dialog boxes only by the alertdialog role, so this dialog's box is
    // found through its text instead.
    expect(await dialogBoxEdge(page, 'Adjustable Cameras Only')).not.toBe('none');
    await expectEdges(page, 'camera dialog');
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    room.incomingCall('Ann Lee');
    expect(await dialogBoxEdge(page, 'Ann Lee is calling')).not.toBe('none');
    await page.getByRole('button', { name: 'Decline', exact: true }).click();
    await expect(page.getByText('Ann Lee is calling')).toBeHidden();

    await callFromMyContacts(page, 'Ann Lee');
    const call = await expectEdges(page, 'call');
    const switches = call.filter((edge) => edge.what.startsWith('switch'));
    // Forced colours replace the app's own, so a switch's state has to show in the width or style
    // of its edge. The edges of switches that are on and of those that are off are gathered as two
    // sets.
    const on = new Set(switches.filter((edge) => edge.checked === 'true').map((e) => e.border));
    const off = new Set(switches.filter((edge) => edge.checked === 'false').map((e) => e.border));
    // The product is zero as soon as either set is empty, for example 2 * 0, and the loop below
    // would then have nothing to compare.
    expect(on.size * off.size, 'switches both on and off on the call screen').toBeGreaterThan(0);
    for (const border of on) expect(off).not.toContain(border);
  });

  test('a button that cannot be pressed shows it by its edge', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await openHome(page);
    await enterRoomAndLogin(page, roomHost(testInfo), ROOM, simLogin);
    const done = page.getByRole('button', { name: 'Done' });
    await expect(done).toBeDisabled();
    // Runs inside the browser, so it may use only its argument and the browser's globals, nothing
    // from the test around it.
    const edge = (element: HTMLElement) => getComputedStyle(element).borderTopStyle;
    expect(await done.evaluate(edge)).toBe('dashed');
    // The button stays disabled until devices are chosen; after one choice for each of the three
    // kinds it must be enabled and its dashed edge solid.
    for (const [kind, device] of [
      ['Camera', '[ACTIVE] Front Camera'],
      ['Microphone', '[ACTIVE] Ceiling Microphone'],
      ['Speaker', '[ACTIVE] Room Speaker'],
    ]) {
      await page.getByLabel(kind, { exact: true }).selectOption(device);
    }
    await expect(done).toBeEnabled();
    expect(await done.evaluate(edge)).toBe('solid');
    await expectEdges(page, 'set-up step 3');
    expect(room.connections.length).toBeGreaterThan(0);
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  // Lists the animations in progress except those that repeat without end, such as a spinner's,
  // since they never settle. An animation that runs once has iterations of 1 and is listed. Names
  // are returned because the animation objects cannot leave the browser.
  const moving = (page: Page) =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.constructor.name),
    );

  test('a swiped row rests at once and a dialog appears without a fade', async ({
    page,
    room,
    simLogin,
  }, testInfo) => {
    await reachPreCall(page, roomHost(testInfo), ROOM, simLogin);
    await page.getByRole('button', { name: 'ADJUST CAMERA', exact: true }).click();
    // The dialog is drawn a moment after the click: looked at before that, no fade could show.
    await expect(page.getByText('Adjustable Cameras Only')).toBeVisible();
    expect(await moving(page)).toEqual([]);
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(page.getByText('Adjustable Cameras Only')).toBeHidden();

    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(page.getByRole('button', { name: ROOM, exact: true })).toBeVisible();
    const edit = page.getByRole('button', { name: `Edit ${ROOM}`, exact: true });
    await swipeRow(page, ROOM);
    // Read at once after the release: no settle is under way, the row is where it rests.
    const first = await edit.boundingBox();
    // The second callback runs one frame after the first, so a row still sliding would have been
    // drawn at a new place by then.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await edit.boundingBox()).toEqual(first);
    // Equal positions alone would also fit a row that never moved, or a button with no box both
    // times. The left edge of Edit must lie inside the viewport as well, and a missing box fails
    // here because its x is undefined.
    expect(first?.x).toBeLessThan(page.viewportSize()?.width ?? 0);
  });
});
