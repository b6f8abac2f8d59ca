/*
 * Checks the more-contrast palette by arithmetic, then its use on open screens. The first suite
 * computes contrast ratios straight from the palettes without drawing anything. The second draws
 * the app with a stored room and hands over to a shared helper that checks the redraw when the
 * setting changes.
 */
import { fireEvent, screen } from '../../testing/testingLibrary';

import { expectRedrawnOnContrastChange, turnMoreContrast } from '../../testing/coloursDrawn';
import { renderApp, storeLobby } from '../../testing/homeApp';
import { freshStorage } from '../../testing/storage';
import { contrastRatio } from './contrast';
import { highContrastPalette, palette, type Palette } from './palette';

type Name = keyof Palette;

// The light colours that texts, icons and controls stand on, and the colours drawn on them.
const LIGHT: Name[] = ['$COLOR_WHITE', '$COLOR_TEXT_INPUT', '$COLOR_GREY_PINK'];
const DARK: Name[] = [
  '$COLOR_BRIGHT_ORANGE',
  '$COLOR_DARK_ORANGE',
  '$COLOR_ORANGE_RED',
  '$COLOR_RED',
  '$COLOR_DARK_BLUE',
  '$COLOR_LIGHT_GREY',
  '$COLOR_STEEL_GREY',
  '$COLOR_DARK_GREY',
  '$COLOR_AQUA_MARINE',
];
/**
 * Every dark colour against every light one, 9 by 3, so 27 tests; a colour added to either list is
 * checked against the whole other list.
 */
const PAIRS = DARK.flatMap((dark) =>
  LIGHT.map((light) => ({
    dark,
    light,
    ratio: contrastRatio(highContrastPalette[dark], highContrastPalette[light]),
  })),
);

describe('the more-contrast palette', () => {
  test.each(PAIRS)('$dark and $light stand 7:1 apart ($ratio)', ({ ratio }) => {
    // A colour that `contrastRatio` cannot read gives NaN, which fails this comparison instead of
    // slipping through.
    expect(ratio).toBeGreaterThanOrEqual(7);
  });

  test('the default palette keeps weak pairs, so the second set is not a copy of it', () => {
    expect(contrastRatio(palette.$COLOR_WHITE, palette.$COLOR_BRIGHT_ORANGE)).toBeLessThan(4.5);
    // Compares the names in their order as well, so both palettes must list the same colours in
    // the same sequence.
    expect(Object.keys(highContrastPalette)).toEqual(Object.keys(palette));
  });

  test.each([
    // The separators of content columns and the dimmed backdrop behind dialogs: edges, 3:1.
    ['$COLOR_SHADOW', '$COLOR_GREY_PINK'],
    ['$COLOR_SHADOW', '$COLOR_WHITE'],
  ] as [Name, Name][])('the edge %s shows on %s', (edge, behind) => {
    expect(
      contrastRatio(highContrastPalette[edge], highContrastPalette[behind]),
    ).toBeGreaterThanOrEqual(3);
  });
});

describe('a change of contrast while a screen is open', () => {
  beforeEach(freshStorage);
  // The contrast setting outlasts a test, so it is turned off even after a failure.
  afterEach(() => turnMoreContrast(false));

  test.each([
    ['the home screen with a room', async () => {}],
    [
      'set-up step 1',
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Add New Brelvo' }));
        await screen.findByText('ROOM SYSTEM INFO');
      },
    ],
  ])('%s redraws in the second set and back', async (_name, open) => {
    await storeLobby();
    await renderApp();
    // The room's name shows that the stored room has been loaded, so `open` starts from a finished
    // home screen; for the first case, which opens nothing, this is the screen under test.
    await screen.findByText('Lobby');
    await open();
    await expectRedrawnOnContrastChange();
  });
});
