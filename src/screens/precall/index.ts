// The screen of a connected room before a call, and the pieces other screens share.
export { PreCallScreen } from './PreCallScreen';
export { IncomingCallModal } from './IncomingCallModal';
export type { IncomingCallModalProps } from './IncomingCallModal';
export { CallingOverlay } from './CallingOverlay';
export type { CallingOverlayProps } from './CallingOverlay';
export { ContactSearchScreen } from './ContactSearchScreen';
export { ContactSearchBar } from './ContactSearchBar';
export { SearchResultsList } from './SearchResultsList';
export { PreCallControls } from './PreCallControls';
export { MyContactsList } from './MyContactsList';
export { PreCallControlBar } from './PreCallControlBar';
export type { ControlBarButton, ControlBarIconProps } from './PreCallControlBar';
export { CameraAdjustmentModal } from './CameraAdjustmentModal';
export type { CameraAdjustmentModalProps } from './CameraAdjustmentModal';
export { controlLabel, showsOn } from './controlRules';
export type { ControlButton } from './controlRules';
export { alertNoConnection } from './noConnectionAlert';
