export * from './palette';
export { $rem, changeOrientationStyle, isTablet, phoneOrTablet, rem } from './scale';
export { applyTheme, currentTheme, themedStyles, themeFor } from './theme';
export type { ControlEdge, Theme } from './theme';
export { fontFiles, fonts, useThemeFonts } from './fonts';
export { sharedStyles } from './sharedStyles';
export { formStyles } from './formStyles';
export {
  displaySettings,
  setDisplaySettings,
  subscribeDisplaySettings,
  useDisplaySettings,
  useDialogEdge,
  useReducedMotion,
} from './displaySettings';
export type { DisplaySettings } from './displaySettings';
export { followDisplaySettings } from './followDisplaySettings';
export { useLook, usePalette } from './usePalette';
export { contrastRatio } from './contrast';
export { grownHeight, MAX_FONT_SCALE, scaledTextProps, textScaling } from './textScaling';
export type { TextScaling } from './textScaling';
export { breakLongWords } from './textBreak';
