import { showAlert } from '../../ui/alert';
import { announce } from '../../ui/announce';
import { goTo } from './navigation';
import { leaveRoom } from '../../link';
import type { Room } from '../../model';
import { linkLostSpoken } from './spoken';

type Navigation = Parameters<typeof goTo>[0];

/** The lost-link alert of a connected room's screens: its one button leaves the room for home. */
export function alertNoConnection(navigation: Navigation, room: Room) {
  const roomName = room.getName();
  // The room's link as it is now is the one that OK leaves.
  const socket = room.getSocket();
  announce(linkLostSpoken(roomName));
  showAlert(
    'No Network Connection!',
    `Please check you are connected to the same network as ${roomName ?? ''}, or check your network settings.`,
    [
      {
        text: 'OK',
        onPress: () => {
          void leaveRoom(socket);
          goTo(navigation, 'Home');
        },
      },
    ],
    { cancelable: false },
  );
}
