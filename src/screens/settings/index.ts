export { SettingsMenu } from './SettingsMenu';
export { AboutScreen } from './AboutScreen';
export { NetworkSettings } from './NetworkSettings';
export { AccountSettings } from './AccountSettings';
export { DeviceSettings } from './DeviceSettings';
export { ShareRoomScreen } from './ShareRoomScreen';
