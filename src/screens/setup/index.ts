export { SocketSetupScreen, DEFAULT_PORT } from './SocketSetupScreen';
export { LoginSetupScreen } from './LoginSetupScreen';
export { DeviceSetupScreen } from './DeviceSetupScreen';
export { DeviceSetupPicker } from './DeviceSetupPicker';
export { DeviceSelectionPanel } from './DeviceSelectionPanel';
export { NextButton } from './NextButton';
export {
  INVALID_IP_ADDRESS,
  INVALID_PORT_NUMBER,
  IP_ADDRESS_INVALID_INLINE,
  BLANK_ROOM_NAME,
  BLANK_USERNAME,
  BLANK_PASSWORD,
  RESERVED_ROOM_NAME,
  isValidIpAddress,
  isValidPort,
  ipAddressInlineError,
  isRoomNameTaken,
  isBlank,
  roomNameExistsMessage,
  checkSocketSetup,
  checkLoginSetup,
} from './validation';
