export { InCallScreen } from './InCallScreen';
export { ParticipantList } from './ParticipantList';
export { CallControls } from './CallControls';
export { ControlPanel } from './ControlPanel';
export type { ControlPanelProps } from './ControlPanel';
export type { ControlDescriptors } from './PanelButtons';
