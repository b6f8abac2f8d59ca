import { Dimensions, StyleSheet } from 'react-native';

import { palette, type Palette } from './palette';
import { $rem, isTablet } from './scale';

export interface Theme extends Palette {
  $rem: number;
  $width: number;
  $height: number;
  isTablet: boolean;
}

let applied: Theme | undefined;

/**
 * Fixes the theme's values: the rem and the window size as they are now. Only the first call
 * measures; later calls hand back the same theme.
 */
export function applyTheme(): Theme {
  if (!applied) {
    const { width, height } = Dimensions.get('window');
    applied = Object.freeze({ ...palette, $rem, $width: width, $height: height, isTablet });
  }
  return applied;
}

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A style sheet declared at module level and resolved against the theme once, on first use
 * (applying the theme if nobody has yet). Percentages are left to layout, so they still follow
 * rotation; rem sizes and the window size stay as they were when the theme was applied.
 */
export function themedStyles<T extends NamedStyles<T>>(factory: (theme: Theme) => T): T {
  let resolved: T | undefined;
  const resolve = (): T => {
    resolved ??= StyleSheet.create(factory(applyTheme()));
    return resolved;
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
