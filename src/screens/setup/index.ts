export { SocketSetupScreen } from './SocketSetupScreen';
export { LoginSetupScreen } from './LoginSetupScreen';
export { DeviceSetupScreen } from './DeviceSetupScreen';
