import type { fontNames } from './fontNames';

/** A family name the typeface's files are loaded under. */
export type FontFamily = (typeof fontNames)[keyof typeof fontNames];

/** What every platform file of the fonts provides; each one is typed by it. */
export interface FontsApi {
  /** The family each weight is drawn in, as the style sheets name it. */
  fonts: Record<keyof typeof fontNames, string>;
  /** True once the typeface is ready, or failed, or took too long (the system font then draws). */
  useThemeFonts(): boolean;
}
