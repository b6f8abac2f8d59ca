import { DefaultTheme } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setDisplaySettings } from '../ui/theme/displaySettings';
import { highContrastPalette, palette, type Palette } from '../ui/theme/palette';
import { hostNodes } from './hostTree';

const COLOUR_PROP = /colou?r$|^fill$|^stroke$/i;

function collect(value: unknown, into: Set<string>): void {
  if (!value || typeof value !== 'object') return;
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string' && COLOUR_PROP.test(key)) into.add(entry);
  }
}

/** Every colour the drawn tree names, in its styles and in colour props (icons, pickers, sliders). */
function coloursDrawn(): Set<string> {
  const found = new Set<string>();
  for (const node of hostNodes(() => true)) {
    const { style, ...props } = node.props as { style?: unknown };
    collect(StyleSheet.flatten(style as never), found);
    collect(props, found);
  }
  return found;
}

// The fixed colours of the logo and of the incoming call's Answer button, or none; the test apps'
// plain stack headers and cards are the navigator's own.
const FIXED = new Set([
  '#d4d4d4',
  '#003049',
  'rgb(0, 62, 94)',
  'none',
  'transparent',
  ...Object.values(DefaultTheme.colors),
]);

/** The colours drawn now that are neither the given palette's nor fixed. */
function coloursOutside(allowed: Palette): string[] {
  const values = new Set(Object.values(allowed));
  return [...coloursDrawn()].filter((colour) => !values.has(colour) && !FIXED.has(colour));
}

export async function turnMoreContrast(on: boolean) {
  await act(async () => setDisplaySettings({ moreContrast: on }));
}

/**
 * The screen as drawn now is in the default palette; more contrast redraws all of it in the
 * second set, and turning it off again brings the default back.
 */
export async function expectRedrawnOnContrastChange() {
  expect(coloursOutside(palette)).toEqual([]);
  await turnMoreContrast(true);
  expect(coloursOutside(highContrastPalette)).toEqual([]);
  expect(coloursDrawn()).toContain(highContrastPalette.$COLOR_GREY_PINK);
  await turnMoreContrast(false);
  expect(coloursOutside(palette)).toEqual([]);
}
