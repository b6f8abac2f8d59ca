import { Text } from 'react-native';

import { inStack, returnTo, useAppNavigation } from '../shared/navigation';
import { cancelCall } from '../../link';
import { textScaling } from '../../ui/theme';
import { useRoomContext } from '../../model';
import { useEventBus } from '../../ui/bus';

import { callingText } from './contactRules';
import { OverlayAlert, OverlayButton } from '../shared/OverlayAlert';
import { overlayStyles } from '../shared/overlayStyles';

export interface CallingOverlayProps {
  visible: boolean;
  entityType: string | undefined;
  setModalVisiblity: (visible: boolean) => void;
}

/**
 * Stands over a contact list while a call or join is set up. It listens for as long as the list
 * holding it exists; the pre-call screen subscribed earlier, so its own "Joined" has already opened
 * the in-call screen, and the overlay opens one only when there is none.
 */
export function CallingOverlay({ visible, entityType, setModalVisiblity }: CallingOverlayProps) {
  const { currentSingleRoom, setRoomStatus } = useRoomContext();
  const navigation = useAppNavigation();

  useEventBus('Joined', () => {
    setModalVisiblity(false);
    // Returning to a call screen in the stack would close what covers it (its settings).
    if (!inStack(navigation, 'InCall')) returnTo(navigation, 'InCall');
  });
  useEventBus('Disconnected', () => setModalVisiblity(false));

  const cancel = () => {
    setRoomStatus(false);
    void cancelCall(currentSingleRoom.getSocket(), currentSingleRoom.getLogin());
    setModalVisiblity(false);
  };

  return (
    <OverlayAlert visible={visible} onEscape={cancel}>
      <Text {...textScaling.title} style={overlayStyles.largeMessage}>
        {callingText(entityType)}
      </Text>
      <OverlayButton label="Cancel" onPress={cancel} preset="destructive" />
    </OverlayAlert>
  );
}
