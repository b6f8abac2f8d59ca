import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { BusyBox } from '../../ui/parts';
import { announce } from '../../ui/announce';
import type { ScreenProps } from '../shared/navigation';
import { isTablet, sharedStyles } from '../../ui/theme';
import { eventBus, ParticipantStore, turnSelfViewOff } from '../../link';
import { useRoomContext } from '../../model';
import { alertNoConnection, CALL_ENDED, useLinkHealing } from '../shared';
import { useEventBus } from '../../ui/bus';
import { useFirstShown, useMounted, useWhenFirstShown } from '../../ui/hooks';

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

  const mounted = useMounted();
  const [participants, setParticipants] = useState<string[]>([]);
  // The flag is never cleared, so the alert comes at most once.
  const alertRaised = useRef(false);

  const publishLayoutRule = (names: readonly string[]) =>
    eventBus.emit('ChangeLayoutDisabled', isChangeLayoutDisabled(names));

  const fetchParticipants = () => {
    const room = context.currentSingleRoom;
    void ParticipantStore.setParticipants(room.getSocket(), room.getLogin()).then((names) => {
      if (!mounted() || !names) return;
      // A copy: the store refills its one list in place on the next fetch.
      const shown = withoutRepeats(names);
      setParticipants(shown);
      publishLayoutRule(shown);
    });
  };

  useEventBus('participants', fetchParticipants);

  useEventBus('Disconnected', () => {
    announce(CALL_ENDED);
    context.setRoomStatus(false);
    const room = context.currentSingleRoom;
    turnSelfViewOff(room.getSocket(), room.getLogin());
    returnToPreCall(navigation, route.key, route.params.roomStatuses);
  });

  useEventBus('No_Connection', () => {
    // A pre-call screen beneath raises the same alert, whose OK goes home the same way: one
    // lost link asks the user once.
    if (alertRaised.current || preCallBeneath(navigation, route.key)) return;
    alertRaised.current = true;
    alertNoConnection(navigation, context.currentSingleRoom);
  });

  // Back after a drop: a call that ended meanwhile ends this screen as the far end's hang-up
  // does; one still going shows who is in it now.
  useLinkHealing(
    () => true,
    () => route.params.roomStatuses,
    (callState) => {
      if (callState !== undefined && callState !== 'Joined') eventBus.emit('Disconnected');
      else fetchParticipants();
    },
  );

  useWhenFirstShown(() => {
    const { roomStatuses } = route.params;
    // The record itself, not a copy: the controls' changes reach the pre-call screen through it.
    context.currentSingleRoom.setStatus(roomStatuses);
    publishLayoutRule([]);
    if (roomStatuses.isInCall === true) {
      fetchParticipants();
    }
  });

  // The first-show steps above run once, before the blocks below are created.
  const shown = useFirstShown();

  if (!shown) {
    return <BusyBox style={[sharedStyles.screenContainer, styles.centred]} />;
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
          style={sideBySide ? styles.half : styles.controlsColumn}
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
