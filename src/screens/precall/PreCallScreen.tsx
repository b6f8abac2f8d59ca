import { useRef, useState } from 'react';
import { View } from 'react-native';

import { BusyBox } from '../../ui/parts';
import { announce } from '../../ui/announce';
import { goTo, inStack, type ScreenProps } from '../shared/navigation';
import { isTablet, sharedStyles } from '../../ui/theme';
import { useRoomContext } from '../../model';
import {
  alertNoConnection,
  CALL_CONNECTED,
  incomingCallSpoken,
  missedCallSpoken,
  useLinkHealing,
} from '../shared';
import { eventBus } from '../../link';
import { useEventBus, useEventBusOnDemand } from '../../ui/bus';
import { useFirstShown, useWhenFirstShown } from '../../ui/hooks';

import { ContactSearch } from './ContactSearchScreen';
import { IncomingCallModal } from './IncomingCallModal';
import { PreCallControls } from './PreCallControls';
import { preCallStyles } from './preCallStyles';

type Props = ScreenProps<'PreCall'>;

export function PreCallScreen({ navigation, route }: Props) {
  const context = useRoomContext();
  const { orientation } = context;

  const [incomingVisible, setIncomingVisible] = useState(false);
  const [callerName, setCallerName] = useState('');
  // The record handed on to the in-call screen is the one received, never a copy.
  const [roomStatuses] = useState(() => route.params.roomStatuses);
  // The flag is never cleared, so the alert comes at most once.
  const alertRaised = useRef(false);

  useWhenFirstShown(() => context.currentSingleRoom.setStatus(roomStatuses));

  // Heard only from the first invitation on.
  const listenForDisconnect = useEventBusOnDemand('Disconnected', () => {
    // The caller gave up: the invitation goes away without the user's touch.
    if (incomingVisible) announce(missedCallSpoken(callerName));
    setIncomingVisible(false);
  });

  // Subscribed before any panel exists, so these run before the panels' own handlers.
  useEventBus('No_Connection', () => {
    if (alertRaised.current) {
      return;
    }
    alertRaised.current = true;
    alertNoConnection(navigation, context.currentSingleRoom);
  });

  // The call screen opens on top of whatever covers this one; once it is in the stack, another
  // Joined leaves it and the screens above it (its settings) where they are.
  const openCall = () => {
    if (!inStack(navigation, 'InCall')) goTo(navigation, 'InCall', { roomStatuses });
  };

  useEventBus('Invite', (caller) => {
    announce(incomingCallSpoken(caller));
    listenForDisconnect();
    setCallerName(caller ?? '');
    if (context.currentSingleRoom.getAutoAnswer() === true) {
      context.setRoomStatus(true);
      openCall();
    } else {
      setIncomingVisible(true);
    }
  });

  useEventBus('Joined', () => {
    announce(CALL_CONNECTED);
    setIncomingVisible(false);
    openCall();
  });

  // Back after a drop: the call screen, when there is one, follows the link instead. A call that
  // joined meanwhile opens as its "Joined" would have opened it; an invitation that stopped
  // ringing meanwhile goes as its caller's hang-up would have closed it.
  useLinkHealing(
    () => !inStack(navigation, 'InCall'),
    () => roomStatuses,
    (callState) => {
      if (callState === 'Joined') {
        context.setRoomStatus(true);
        eventBus.emit('Joined');
      } else if (callState !== undefined && callState !== 'Ringing' && incomingVisible) {
        eventBus.emit('Disconnected');
      }
    },
  );

  // The panels are created only now, after these subscriptions.
  const ready = useFirstShown();

  if (!ready) {
    return <BusyBox style={[sharedStyles.screenContainer, preCallStyles.centred]} />;
  }

  const twoPanels = isTablet && orientation !== 'PORTRAIT';
  return (
    <View style={sharedStyles.screenContainer}>
      <View style={sharedStyles.contentContainer}>
        <PreCallControls />
      </View>
      {twoPanels ? (
        <View style={sharedStyles.contentContainer}>
          <ContactSearch panel />
        </View>
      ) : null}
      <IncomingCallModal
        visible={incomingVisible}
        callerName={callerName}
        setModalInvisible={() => setIncomingVisible(false)}
      />
    </View>
  );
}
