// How text follows the person's text size (the phones' font scale, the browser's zoom), one set
// of rules for every platform:
// - Text grows with the platform's setting up to MAX_FONT_SCALE, the largest size the layouts
//   are built to hold; past it, it stays at that size rather than being cut.
// - A box whose height the look fixes takes that height as its least (`grownHeight`), so that
//   larger text makes it taller instead of clipping it; its width stays, and the text wraps.
// - Nothing that holds text scrolls sideways: a row that no longer fits wraps or stacks.

/** The largest text scale the layouts hold: 200%. */
export const MAX_FONT_SCALE = 2;

/** For every Text and TextInput: grows with the platform up to the scale the layouts hold. */
export const scaledTextProps = { maxFontSizeMultiplier: MAX_FONT_SCALE } as const;

/** A height the look fixes, as a least height, so that the box grows with larger text. */
export function grownHeight<H extends number | `${number}%`>(height: H): { minHeight: H } {
  return { minHeight: height };
}
