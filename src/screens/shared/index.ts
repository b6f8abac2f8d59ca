// Pieces the screens share.
export { useFieldChain } from './useFieldChain';
export {
  CALL_CONNECTED,
  CALL_ENDED,
  incomingCallSpoken,
  missedCallSpoken,
  volumeSpoken,
} from './spoken';
export { appRoomLink, readRoomLink, readRoomQuery, roomLinkQuery, webRoomLink } from './roomLink';
export type { RoomLinkReading, RoomLinkValues } from './roomLink';
export {
  ACCESS_LOCAL_NETWORK,
  askForLocalNetwork,
  LOCAL_NETWORK_OFF_TITLE,
  localNetworkAnswered,
  localNetworkRefused,
  showLocalNetworkOff,
  useLocalNetworkAsked,
} from './localNetworkAccess';
export { useLinkHealing } from './useLinkHealing';
export { planPreCallTap, planTap } from './controlPlan';
export type { Switch } from './controlPlan';
export { useSwitches } from './useSwitches';
export { openLegalPage, PRIVACY_POLICY_PATH, TERMS_OF_SERVICE_PATH } from './legalPages';
export { useAppVersion } from './useAppVersion';
export { CameraAdjustmentModal } from './CameraAdjustmentModal';
export { alertNoConnection } from './noConnectionAlert';
export { DeviceSelectionPanel } from './DeviceSelectionPanel';
export { showsOn } from './controlRules';
export {
  INVALID_IP_ADDRESS,
  INVALID_PORT_NUMBER,
  BLANK_ROOM_NAME,
  isValidIpAddress,
  isValidPort,
  isRoomNameTaken,
  isBlank,
  RESERVED_ROOM_NAME,
  roomNameExistsMessage,
} from './validation';
