export * from './palette';
export { $rem, changeOrientationStyle, isTablet, phoneOrTablet, rem } from './scale';
export { applyTheme, themedStyles } from './theme';
export type { Theme } from './theme';
export { fontFiles, fonts, useThemeFonts } from './fonts';
export { sharedStyles } from './sharedStyles';
export { formStyles } from './formStyles';
export { breakLongWords } from './textBreak';
