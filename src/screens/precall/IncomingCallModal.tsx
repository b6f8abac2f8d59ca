/*
 * Asks the person to answer or decline a ringing call and passes the choice to the room system
 * through the current room's socket and login. Both choices write the room status in the shared
 * context before the command goes out, true for answer and false for decline.
 */
import { Text } from 'react-native';

import { acceptIncomingCall, declineIncomingCall } from '../../link';
import { textScaling } from '../../ui/theme';
import { useRoomContext } from '../../model';

import { OverlayAlert, OverlayButton } from '../shared/OverlayAlert';
import { overlayStyles } from '../shared/overlayStyles';

export interface IncomingCallModalProps {
  visible: boolean;
  callerName: string;
  setModalInvisible: () => void;
}

export function IncomingCallModal({
  visible,
  callerName,
  setModalInvisible,
}: IncomingCallModalProps) {
  const { currentSingleRoom, setRoomStatus } = useRoomContext();

  // Answer leaves the modal up: "Joined" or "Disconnected" closes it.
  const answer = () => {
    setRoomStatus(true);
    acceptIncomingCall(currentSingleRoom.getSocket(), currentSingleRoom.getLogin());
  };

  // Unlike answering, declining closes the dialog itself. Visibility belongs to the parent, so
  // this works only through its setter.
  const decline = () => {
    setRoomStatus(false);
    declineIncomingCall(currentSingleRoom.getSocket(), currentSingleRoom.getLogin());
    setModalInvisible();
  };

  return (
    // Over any other overlay, whatever screen covers the pre-call screen.
    <OverlayAlert visible={visible} urgent>
      <Text {...textScaling.body} style={overlayStyles.message}>{`${callerName} is calling`}</Text>
      <OverlayButton label="Answer" onPress={answer} preset="answer" />
      <OverlayButton label="Decline" onPress={decline} preset="destructive" />
    </OverlayAlert>
  );
}
