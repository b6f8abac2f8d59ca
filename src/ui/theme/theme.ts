import { Dimensions, StyleSheet } from 'react-native';

import { displaySettings } from './displaySettings';
import { highContrastPalette, palette, type Palette } from './palette';
import { $rem, isTablet } from './scale';

/** The border a field or picker draws; none in the default look, where its shade sets it off. */
export type ControlEdge = { borderWidth?: number; borderColor?: string };

export interface Theme extends Palette {
  $rem: number;
  $width: number;
  $height: number;
  isTablet: boolean;
  /** Drawn for a person who asked for more contrast. */
  moreContrast: boolean;
  $controlEdge: ControlEdge;
}

let windowSize: { width: number; height: number } | undefined;
const themes: { default?: Theme; moreContrast?: Theme } = {};

/** The theme of one look; the window is measured once, by whichever look is built first. */
export function themeFor(moreContrast: boolean): Theme {
  const key = moreContrast ? 'moreContrast' : 'default';
  if (!themes[key]) {
    windowSize ??= Dimensions.get('window');
    const colours = moreContrast ? highContrastPalette : palette;
    themes[key] = Object.freeze({
      ...colours,
      $rem,
      $width: windowSize.width,
      $height: windowSize.height,
      isTablet,
      moreContrast,
      $controlEdge: moreContrast ? { borderWidth: 1, borderColor: colours.$COLOR_DARK_BLUE } : {},
    });
  }
  return themes[key];
}

/**
 * Fixes the theme's values: the rem and the window size as they are now. Only the first call
 * measures; later calls hand back the same theme. This is the default look.
 */
export function applyTheme(): Theme {
  return themeFor(false);
}

/** The theme of the look the person's settings ask for now. */
export function currentTheme(): Theme {
  return themeFor(displaySettings().moreContrast);
}

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A style sheet declared at module level and resolved against the theme once per look, on first
 * use (applying the theme if nobody has yet). Percentages are left to layout, so they still follow
 * rotation; rem sizes and the window size stay as they were when the theme was applied. A reader
 * gets the sheet of the current look; components that read it draw again through
 * `useDisplaySettings` when the look changes.
 */
export function themedStyles<T extends NamedStyles<T>>(factory: (theme: Theme) => T): T {
  const resolved: { default?: T; moreContrast?: T } = {};
  const resolve = (): T => {
    const theme = currentTheme();
    const key = theme.moreContrast ? 'moreContrast' : 'default';
    resolved[key] ??= StyleSheet.create(factory(theme));
    return resolved[key];
  };
  return new Proxy({} as T, {
    get: (_target, key) => resolve()[key as keyof T],
    has: (_target, key) => key in resolve(),
    ownKeys: () => Reflect.ownKeys(resolve()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(resolve(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}
