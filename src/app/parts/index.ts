// The parts every screen draws the same way.
export { BusyBox } from './BusyBox';
export { PillButton } from './PillButton';
export type { PillButtonProps, PillPreset, PillSize } from './PillButton';
export { SafeScreen, safeScreenLayout, useSafeInsets, useSafePadding } from './SafeArea';
export type { SafeEdge } from './SafeArea';
