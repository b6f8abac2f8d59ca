import { Text } from 'react-native';

import { useRoomContext } from '../../model';
import { isTablet, textScaling } from '../../ui/theme';
import { headerStyles } from './headerStyles';
import { shortenRoomTitle } from './shortenRoomTitle';

/** The current room's name in the header, shortened to fit the orientation. */
export function RoomTitle() {
  const { currentSingleRoom, orientation } = useRoomContext();
  const name = currentSingleRoom.getName();
  if (!name) return null;
  return (
    // A second line where a narrow window cannot hold even the shortened name on one.
    <Text
      {...textScaling.header}
      style={headerStyles.title}
      numberOfLines={2}
      accessibilityRole="header"
    >
      {shortenRoomTitle(name, orientation, isTablet)}
    </Text>
  );
}
