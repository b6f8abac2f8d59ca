// The parts every screen draws the same way.
export { PillButton } from './PillButton';
export type { PillButtonProps, PillPreset, PillSize } from './PillButton';
