export { RoomLinkOpener } from './RoomLinkOpener';
export { onRoomLink, takeStartLink } from './incomingLinks';
