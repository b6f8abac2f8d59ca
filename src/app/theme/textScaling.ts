// How far text follows the person's text size (iOS Larger Text, Android font size). Spread one
// onto a Text: <Text {...textScaling.control} style=...>. Text whose box has a size fixed by the
// design (the header band, a title band, a pill button, a control's label, a picker box, an alert
// box) grows only as far as that box holds it whole; everything else grows as the platform asks,
// up to 200%, and the screens that hold it scroll or wrap. The browser's zoom is not this: it
// scales the whole page.
export const textScaling = {
  /** Body text, help texts, rows of lists: up to 200%. */
  body: { maxFontSizeMultiplier: 2 },
  /** Titles in the title bands: a tenth of the screen's height, a fifth on a phone held sideways. */
  title: { maxFontSizeMultiplier: 1.5 },
  /** The header band's title and back caption: the band is 60 points on a phone. */
  header: { maxFontSizeMultiplier: 1.35 },
  /** Captions of buttons and controls of a fixed width, picker texts in their fixed box. */
  control: { maxFontSizeMultiplier: 1.3 },
} as const;

export type TextScaling = keyof typeof textScaling;
