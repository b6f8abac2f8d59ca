import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { announce } from '../../app/announce';
import { goTo, inStack, type ScreenProps } from '../../app/navigation';
import { $COLOR_DARK_GREY, isTablet, sharedStyles } from '../../app/theme';
import { eventBus } from '../../link';
import { useRoomContext } from '../../model';
import { CALL_CONNECTED, CALL_ENDED, incomingCallSpoken, useLatest } from '../shared';

import { ContactSearch } from './ContactSearchScreen';
import { IncomingCallModal } from './IncomingCallModal';
import { alertNoConnection } from './noConnectionAlert';
import { PreCallControls } from './PreCallControls';
import { preCallStyles } from './preCallStyles';

type Props = ScreenProps<'PreCall'>;

export function PreCallScreen({ navigation, route }: Props) {
  const context = useRoomContext();
  const { orientation } = context;

  const [ready, setReady] = useState(false);
  const [incomingVisible, setIncomingVisible] = useState(false);
  const [callerName, setCallerName] = useState('');

  // The handlers live as long as the screen; they read the context as it is when an event comes.
  const latest = useLatest(context);
  // The record handed on to the in-call screen is the one received, never a copy.
  const [roomStatuses] = useState(() => route.params.roomStatuses);
  const ringing = useLatest(incomingVisible);

  useEffect(() => {
    latest.current.currentSingleRoom.setStatus(roomStatuses);
    // The panels are created only now, after these subscriptions.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);

    let listeningForDisconnect = false;
    let alertRaised = false;

    const onDisconnected = () => {
      // The caller gave up: the invitation goes away without the user's touch.
      if (ringing.current) announce(CALL_ENDED);
      setIncomingVisible(false);
    };

    // The call screen opens on top of whatever covers this one; once it is in the stack, another
    // Joined leaves it and the screens above it (its settings) where they are.
    const openCall = () => {
      if (!inStack(navigation, 'InCall')) goTo(navigation, 'InCall', { roomStatuses });
    };

    const onInvite = (caller?: string) => {
      announce(incomingCallSpoken(caller));
      if (!listeningForDisconnect) {
        listeningForDisconnect = true;
        eventBus.on('Disconnected', onDisconnected);
      }
      setCallerName(caller ?? '');
      if (latest.current.currentSingleRoom.getAutoAnswer() === true) {
        latest.current.setRoomStatus(true);
        openCall();
      } else {
        setIncomingVisible(true);
      }
    };

    const onJoined = () => {
      announce(CALL_CONNECTED);
      setIncomingVisible(false);
      openCall();
    };

    const onNoConnection = () => {
      if (alertRaised) {
        return;
      }
      alertRaised = true;
      alertNoConnection(navigation, latest.current.currentSingleRoom.getName());
    };

    // Subscribed before any panel exists, so these run before the panels' own handlers.
    eventBus.on('No_Connection', onNoConnection);
    eventBus.on('Invite', onInvite);
    eventBus.on('Joined', onJoined);
    return () => {
      eventBus.removeListener('No_Connection', onNoConnection);
      eventBus.removeListener('Invite', onInvite);
      eventBus.removeListener('Joined', onJoined);
      if (listeningForDisconnect) {
        eventBus.removeListener('Disconnected', onDisconnected);
      }
    };
  }, [navigation, roomStatuses, latest, ringing]);

  if (!ready) {
    return (
      <View style={[sharedStyles.screenContainer, preCallStyles.centred]}>
        <ActivityIndicator size="large" color={$COLOR_DARK_GREY} />
      </View>
    );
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
