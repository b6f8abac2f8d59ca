export { AppHeader } from './AppHeader';
export { HomeButton } from './HomeButton';
export { PreCallHeaderButtons } from './PreCallHeaderButtons';
export { RoomTitle } from './RoomTitle';
export { SettingsButton } from './SettingsButton';
