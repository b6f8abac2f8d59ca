// The room link: everything through which the app talks to a room system.
export { DalvexRoom, RESPONSE_RECEIVED } from './DalvexRoom';
export type { LoginCheck, Subscription } from './DalvexRoom';
export {
  requestSentToServer,
  requestToInitialize,
  getcurrentVersionApp,
  checkRoomAvailable,
  checkReachability,
  checkRoom,
  whileInRoom,
} from './requestClient';
export type { Reachability, RoomCheck } from './requestClient';
export {
  goThroughArrayFromServer,
  ENTITY_TYPE,
  ENTITY_STATUS,
  canBeCalled,
  isRoomEntry,
  tokenAt,
  addressEntriesOf,
} from './parser';
export { tokenize } from './tokenizer';
export { isBareToken } from './framing';
export { eventBus } from './eventBus';
export type { EventBusEvents } from './eventBus';
export { RoomEventListener, leaveRoom, startRoomEvents, stopRoomEvents } from './roomEventListener';
export * from './commands';
export {
  ADDRESS_PAGE_SIZE,
  MAX_ADDRESS_ENTRIES,
  samePage,
  addressPageRequest,
  addToAddressBook,
  deleteFromAddressBook,
  readAddressBook,
  requestAddressPage,
} from './addressBook';
export type { AddressList } from './addressBook';
export { readCallPeer, readCallState } from './callPeer';
export { RoomStatusService } from './roomStatus';
export type { StatusRoom } from './roomStatus';
export {
  DEVICE_TYPE,
  STATE,
  getNumberOfDevice,
  getNameFromServer,
  getStateFromServer,
  setdevices,
  selectDevice,
  findDevice,
  getDevicesName,
} from './devices';
export { cutText } from './cutText';
export type { DevicePickerItem } from './devices';
export { ParticipantStore } from './participants';
export type {
  Socket,
  Login,
  Device,
  AddressEntry,
  RoomStatus,
  StatusSwitchKey,
  ParsedResult,
  TokenList,
} from './types';
export { localNetwork } from './localNetwork';
export { reachOut } from './reachOut';
