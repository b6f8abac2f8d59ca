// Pieces the screens share.
export { TitledScreen } from './TitledScreen';
export { FormCard } from './FormCard';
export { FormTextField } from './FormTextField';
export type { FormTextFieldProps, FormTextFieldVariant } from './FormTextField';
export { useFieldChain } from './useFieldChain';
export {
  CALL_CONNECTED,
  CALL_ENDED,
  incomingCallSpoken,
  linkLostSpoken,
  reconnectingSpoken,
  RECONNECTED,
  missedCallSpoken,
  switchesSpoken,
  volumeSpoken,
} from './spoken';
export type { SpokenSwitch } from './spoken';
export {
  ROOM_LINK_MAX_LENGTH,
  appRoomLink,
  readRoomLink,
  readRoomQuery,
  roomLinkQuery,
  webRoomLink,
} from './roomLink';
export type { RoomLinkKey, RoomLinkReading, RoomLinkValues } from './roomLink';
export {
  ACCESS_LOCAL_NETWORK,
  askForLocalNetwork,
  LOCAL_NETWORK_OFF_MESSAGE,
  LOCAL_NETWORK_OFF_TITLE,
  localNetworkAnswered,
  localNetworkRefused,
  showLocalNetworkOff,
  useLocalNetworkAsked,
} from './localNetworkAccess';
export { useLinkHealing } from './useLinkHealing';
export { planPreCallTap, planTap } from './controlPlan';
export type { ControlName, ControlValues, PreCallSwitch, Switch } from './controlPlan';
export { pressSwitch, valuesOf } from './pressSwitch';
