import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { announce } from '../../app/announce';
import type { ScreenProps } from '../../app/navigation';
import { $COLOR_DARK_GREY, isTablet, sharedStyles } from '../../app/theme';
import { eventBus, ParticipantStore, turnSelfViewOff } from '../../link';
import { useRoomContext } from '../../model';
import { alertNoConnection } from '../precall';
import { CALL_ENDED, useLatest } from '../shared';

import { CallControls } from './CallControls';
import { callKeysDescribed, CallKeysHelp } from './callKeyboard';
import { isChangeLayoutDisabled, withoutRepeats } from './callRules';
import { inCallStyles as styles } from './inCallStyles';
import { preCallBeneath, returnToPreCall } from './leaveCall';
import { ParticipantList } from './ParticipantList';

type Props = ScreenProps<'InCall'>;

export function InCallScreen({ navigation, route }: Props) {
  const context = useRoomContext();
  const { orientation } = context;

  const [loading, setLoading] = useState(true);
  const [participants, setParticipants] = useState<string[]>([]);

  // The subscriptions live as long as the screen; they read the context and the route as they
  // are when an event comes.
  const latest = useLatest({ context, route });

  useEffect(() => {
    let mounted = true;
    const { roomStatuses } = latest.current.route.params;
    // The first-show steps run once, before the blocks below are created.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(false);
    // The record itself, not a copy: the controls' changes reach the pre-call screen through it.
    latest.current.context.currentSingleRoom.setStatus(roomStatuses);

    const publishLayoutRule = (names: readonly string[]) =>
      eventBus.emit('ChangeLayoutDisabled', isChangeLayoutDisabled(names));

    const fetchParticipants = () => {
      const room = latest.current.context.currentSingleRoom;
      void ParticipantStore.setParticipants(room.getSocket(), room.getLogin()).then((names) => {
        if (!mounted || !names) return;
        // A copy: the store refills its one list in place on the next fetch.
        const shown = withoutRepeats(names);
        setParticipants(shown);
        publishLayoutRule(shown);
      });
    };

    const onDisconnected = () => {
      announce(CALL_ENDED);
      const { context: current, route: ownRoute } = latest.current;
      const record = ownRoute.params.roomStatuses;
      current.setRoomStatus(false);
      const room = current.currentSingleRoom;
      turnSelfViewOff(room.getSocket(), room.getLogin());
      returnToPreCall(navigation, ownRoute.key, record);
    };

    // The flag is never cleared, so the alert comes at most once.
    let alertRaised = false;
    const onNoConnection = () => {
      // A pre-call screen beneath raises the same alert, whose OK goes home the same way: one
      // lost link asks the user once.
      if (alertRaised || preCallBeneath(navigation, latest.current.route.key)) return;
      alertRaised = true;
      alertNoConnection(navigation, latest.current.context.currentSingleRoom.getName());
    };

    eventBus.on('participants', fetchParticipants);
    eventBus.on('Disconnected', onDisconnected);
    eventBus.on('No_Connection', onNoConnection);

    publishLayoutRule([]);
    if (roomStatuses.isInCall === true) {
      fetchParticipants();
    }

    return () => {
      mounted = false;
      eventBus.removeListener('participants', fetchParticipants);
      eventBus.removeListener('Disconnected', onDisconnected);
      eventBus.removeListener('No_Connection', onNoConnection);
    };
  }, [navigation, latest]);

  if (loading) {
    return (
      <View style={[sharedStyles.screenContainer, styles.centred]}>
        <ActivityIndicator size="large" color={$COLOR_DARK_GREY} />
      </View>
    );
  }

  // One tree for both layouts, so a rotation keeps the controls and their state.
  const sideBySide = isTablet && orientation === 'LANDSCAPE';
  return (
    <View style={sharedStyles.screenContainer} {...callKeysDescribed}>
      <CallKeysHelp />
      <ScrollView
        style={styles.column}
        contentContainerStyle={sideBySide ? styles.sideBySide : styles.scrollContent}
        scrollEnabled={!sideBySide}
      >
        {/* Side by side on a short screen the controls' half scrolls on its own. */}
        <ScrollView
          style={sideBySide ? styles.half : styles.fullWidth}
          contentContainerStyle={styles.controlsContent}
          scrollEnabled={sideBySide}
        >
          <CallControls />
        </ScrollView>
        <View style={sideBySide ? styles.half : styles.fullWidth}>
          <ParticipantList participants={participants} scrollsInside={sideBySide} />
        </View>
      </ScrollView>
    </View>
  );
}
