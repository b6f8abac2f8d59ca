export { SocketSetupScreen } from './SocketSetupScreen';
export { LoginSetupScreen } from './LoginSetupScreen';
export { DeviceSetupScreen } from './DeviceSetupScreen';
export { DeviceSelectionPanel } from './DeviceSelectionPanel';
export {
  INVALID_IP_ADDRESS,
  INVALID_PORT_NUMBER,
  BLANK_ROOM_NAME,
  isValidIpAddress,
  isValidPort,
  isRoomNameTaken,
  isBlank,
  roomNameExistsMessage,
} from './validation';
