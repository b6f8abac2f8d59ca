// The parts every screen draws the same way.
export { BusyBox } from './BusyBox';
export { ControlTile } from './ControlTile';
export { IconButton } from './IconButton';
export { PillButton } from './PillButton';
export type { PillButtonProps } from './PillButton';
export { TextButton } from './TextButton';
export { PressableRow } from './PressableRow';
export { TickBox } from './TickBox';
export { safeScreenLayout, useSafeInsets, useSafePadding } from './SafeArea';
