// The screen of a connected room before a call, and the pieces other screens share.
export { PreCallScreen } from './PreCallScreen';
export { ContactSearchScreen } from './ContactSearchScreen';
export { ContactSearchBar } from './ContactSearchBar';
export { CameraAdjustmentModal } from './CameraAdjustmentModal';
export { alertNoConnection } from './noConnectionAlert';
