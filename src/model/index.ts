export { Room } from './Room';
export type { RoomValues } from './Room';
export { RoomStore } from './RoomStore';
export { acceptPermissions, checkIfPermissionAccepted, PERMISSION_KEY } from './permission';
export { AppRoot } from './AppRoot';
export type { AppRootProps, TermsDialogProps } from './AppRoot';
export { RoomContext, useRoomContext } from './RoomContext';
export type { RoomContextValue, RoomDevices } from './RoomContext';
export type { Orientation } from './orientation';
