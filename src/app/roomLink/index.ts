export { RoomLinkOpener, INVALID_ROOM_LINK, REPLACE_ROOM_QUESTION } from './RoomLinkOpener';
export { onRoomLink, takeStartLink } from './incomingLinks';
