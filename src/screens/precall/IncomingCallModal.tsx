import { Modal, Pressable, Text, View } from 'react-native';

import { sharedStyles } from '../../app/theme';
import { acceptIncomingCall, declineIncomingCall } from '../../link';
import { useRoomContext } from '../../model';

import { overlayStyles } from './overlayStyles';

// The one colour of the app outside the palette.
const ANSWER_COLOR = 'rgb(0, 62, 94)';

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
  const { currentSingleRoom, setRoomStatus, changeOrientationStyle } = useRoomContext();

  // Answer leaves the modal up: "Joined" or "Disconnected" closes it.
  const answer = () => {
    setRoomStatus(true);
    acceptIncomingCall(currentSingleRoom.getSocket(), currentSingleRoom.getLogin());
  };

  const decline = () => {
    setRoomStatus(false);
    declineIncomingCall(currentSingleRoom.getSocket(), currentSingleRoom.getLogin());
    setModalInvisible();
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={() => {}}
    >
      <View style={overlayStyles.backdrop}>
        <View
          style={changeOrientationStyle(
            sharedStyles.alertMain_portrait,
            sharedStyles.alertMain_landscape,
          )}
        >
          <Text style={overlayStyles.message}>{`${callerName} is calling`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Answer"
            onPress={answer}
            style={[overlayStyles.pill, { backgroundColor: ANSWER_COLOR }]}
          >
            <Text style={overlayStyles.pillText}>Answer</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Decline"
            onPress={decline}
            style={[overlayStyles.pill, overlayStyles.destructive]}
          >
            <Text style={overlayStyles.pillText}>Decline</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
