import { leaveRoom } from '../../link';
import { useRoomContext } from '../../model';
import { Home } from '../../ui/icons';
import { goHome, useAppNavigation } from '../../screens/shared/navigation';
import { HeaderIconButton } from './HeaderIconButton';

/** Leaves the connected room: stores it, stops its events and returns to the home screen. */
export function HomeButton() {
  const { currentSingleRoom, setSingleRoom } = useRoomContext();
  const navigation = useAppNavigation();
  const leave = () => {
    // The room is stored with the status it holds now; nobody waits for the write.
    void setSingleRoom();
    void leaveRoom(currentSingleRoom.getSocket());
    goHome(navigation);
  };
  return <HeaderIconButton Icon={Home} label="Home" onPress={leave} />;
}
