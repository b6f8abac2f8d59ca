// How text follows the person's text size (the phones' font scale, the browser's zoom), one set
// of rules for every platform:
// - Text grows with the platform's setting up to MAX_FONT_SCALE, the largest size the layouts
//   are built to hold; past it, it stays at that size rather than being cut.
// - Text whose box has a size fixed by the design (the header band, a title band, a pill button,
//   a control's label, a picker box, an alert box) grows only as far as that box holds it whole:
//   spread one of `textScaling` onto it, <Text {...textScaling.control} style=...>.
// - A box whose height the look fixes may take that height as its least (`grownHeight`), so that
//   larger text makes it taller instead of clipping it; its width stays, and the text wraps.
// - Nothing that holds text scrolls sideways: a row that no longer fits wraps or stacks.
// The browser's zoom scales the whole page; there the least heights and wrapping do the work.

/** The largest text scale the layouts hold: 200%. */
export const MAX_FONT_SCALE = 2;

/** For every Text and TextInput: grows with the platform up to the scale the layouts hold. */
export const scaledTextProps = { maxFontSizeMultiplier: MAX_FONT_SCALE } as const;

export const textScaling = {
  /** Body text, help texts, rows of lists: up to 200%. */
  body: scaledTextProps,
  /** Titles in the title bands: a tenth of the screen's height, a fifth on a phone held sideways. */
  title: { maxFontSizeMultiplier: 1.5 },
  /** The header band's title and back caption: the band is 60 points on a phone. */
  header: { maxFontSizeMultiplier: 1.35 },
  /** Captions of buttons and controls of a fixed width, picker texts in their fixed box. */
  control: { maxFontSizeMultiplier: 1.3 },
} as const;

export type TextScaling = keyof typeof textScaling;

/** A height the look fixes, as a least height, so that the box grows with larger text. */
export function grownHeight<H extends number | `${number}%`>(height: H): { minHeight: H } {
  return { minHeight: height };
}
