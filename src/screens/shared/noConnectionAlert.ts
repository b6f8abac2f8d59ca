import { showAlert } from '../../ui/alert';
import { announce } from '../../ui/announce';
import { goTo } from './navigation';
import { leaveRoom } from '../../link';
import type { Socket } from '../../link';
import { linkLostSpoken } from './spoken';

type Navigation = Parameters<typeof goTo>[0];

/** The lost-link alert of a connected room's screens: its one button leaves the room for home. */
export function alertNoConnection(
  navigation: Navigation,
  roomName: string | undefined,
  socket: Socket | undefined,
) {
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
