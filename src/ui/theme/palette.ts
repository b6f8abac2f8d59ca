// The fourteen colours every screen draws with; the last two carry alpha.
export const $COLOR_WHITE = 'rgb(255, 255, 255)';
export const $COLOR_TEXT_INPUT = 'rgb(248, 248, 248)';
export const $COLOR_BRIGHT_ORANGE = 'rgb(250, 100, 0)';
export const $COLOR_DARK_ORANGE = 'rgb(255, 74, 39)';
export const $COLOR_ORANGE_RED = 'rgb(255, 52, 39)';
export const $COLOR_RED = 'rgb(255, 0, 0)';
export const $COLOR_DARK_BLUE = 'rgb(0, 48, 73)';
export const $COLOR_GREY_PINK = 'rgb(231, 231, 231)';
export const $COLOR_LIGHT_GREY = 'rgb(190, 194, 197)';
export const $COLOR_STEEL_GREY = 'rgb(126, 133, 140)';
export const $COLOR_DARK_GREY = 'rgb(114, 122, 135)';
export const $COLOR_AQUA_MARINE = 'rgb(76, 220, 188)';
export const $COLOR_TRANSPARENT = 'rgba(0,0,0,0.46)';
export const $COLOR_SHADOW = 'rgba(158, 158, 158, 0.27)';

export const palette = {
  $COLOR_WHITE,
  $COLOR_TEXT_INPUT,
  $COLOR_BRIGHT_ORANGE,
  $COLOR_DARK_ORANGE,
  $COLOR_ORANGE_RED,
  $COLOR_RED,
  $COLOR_DARK_BLUE,
  $COLOR_GREY_PINK,
  $COLOR_LIGHT_GREY,
  $COLOR_STEEL_GREY,
  $COLOR_DARK_GREY,
  $COLOR_AQUA_MARINE,
  $COLOR_TRANSPARENT,
  $COLOR_SHADOW,
} as const;

export type Palette = { readonly [Name in keyof typeof palette]: string };

/**
 * The same hues for a person who asked their device for more contrast: every text pair at least
 * 7:1, every icon and control edge at least 3:1. Drawn only then; the palette above stays the look.
 */
export const highContrastPalette: Palette = {
  $COLOR_WHITE: 'rgb(255, 255, 255)',
  // Fields stand out by their edge here (see the theme's control edge), not by a shade.
  $COLOR_TEXT_INPUT: 'rgb(255, 255, 255)',
  $COLOR_BRIGHT_ORANGE: 'rgb(140, 42, 0)',
  $COLOR_DARK_ORANGE: 'rgb(150, 26, 10)',
  $COLOR_ORANGE_RED: 'rgb(156, 18, 12)',
  $COLOR_RED: 'rgb(158, 0, 0)',
  $COLOR_DARK_BLUE: 'rgb(0, 48, 73)',
  $COLOR_GREY_PINK: 'rgb(240, 240, 240)',
  $COLOR_LIGHT_GREY: 'rgb(74, 78, 82)',
  $COLOR_STEEL_GREY: 'rgb(70, 76, 84)',
  $COLOR_DARK_GREY: 'rgb(56, 62, 72)',
  $COLOR_AQUA_MARINE: 'rgb(0, 86, 70)',
  $COLOR_TRANSPARENT: 'rgba(0,0,0,0.6)',
  $COLOR_SHADOW: 'rgb(118, 118, 118)',
};
