/*
 * Shows the peer's name above "Connected", the panel of call buttons with the volume slider, and
 * the camera dialog. The switch values come from `useSwitches`, while the volume, the peer name
 * and the dialog's visibility are state kept here and handed down. Presses come back up through
 * the panel's callbacks. Ending the call and setting the volume update the app's own state without
 * waiting for the room's reply.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useAnnounceWhenSettled } from '../../ui/announce';
import { textScaling } from '../../ui/theme';
import {
  ChangeLayoutIcon,
  MaxContentIcon,
  Mic,
  MicOff,
  SelfViewIcon,
  ShareContentIcon,
  Video,
  VideoOff,
  Volume2,
  VolumeX,
} from '../../ui/icons';
import { controlVolume as sendVolume, endCall as sendEndCall, readCallPeer } from '../../link';
import { useRoomContext } from '../../model';
import { CameraAdjustmentModal, planTap, useSwitches, volumeSpoken } from '../shared';
import { useEventBus } from '../../ui/bus';
import { useLatest, useMounted, useWhenFirstShown } from '../../ui/hooks';

import { shortenPeerName } from './callRules';
import { ControlPanel } from './ControlPanel';
import type { ControlDescriptors } from './PanelButtons';
import { inCallStyles as styles } from './inCallStyles';
import { useFocusOnArrival } from '../../ui/keyboard';

// On the call screen every change a press makes is said.
const differs = (was: unknown, now: unknown) => was !== now;

export function CallControls() {
  const title = useFocusOnArrival<Text>();
  const { currentSingleRoom: room, setRoomStatus } = useRoomContext();
  const mounted = useMounted();
  const [peerName, setPeerName] = useState('');
  // The call screen has made the record the room's status before these controls exist.
  const { values, press: tap } = useSwitches(planTap, differs);
  // Read once, when the controls are first created; later levels arrive through `controlVolume` or
  // the `statusReadAgain` event. A missing status or volume counts as 0.
  const [volume, setVolume] = useState<string | number>(() => room.getStatus()?.volume ?? 0);
  const [cameraModalShown, setCameraModalShown] = useState(false);

  const roomRef = useLatest(room);
  const announceSettled = useAnnounceWhenSettled();

  // Read again after the link came back: the room's volume replaces what the slider showed.
  useEventBus('statusReadAgain', () => setVolume(roomRef.current.getStatus()?.volume ?? 0));

  useWhenFirstShown(() => {
    void readCallPeer(room.getSocket(), room.getLogin()).then((peer) => {
      // The answer may come after the controls are gone, hence the mounted check. Without an
      // answer the name stays empty.
      if (mounted() && peer !== undefined) setPeerName(shortenPeerName(peer));
    });
  });

  // Marks the call as ended at once and sends the request, but does not navigate: leaving the
  // screen follows from the room reporting the disconnect. The room is taken first, so the request
  // goes to the one that was current at the press.
  const endCall = () => {
    const target = roomRef.current;
    setRoomStatus(false);
    void sendEndCall(target.getSocket(), target.getLogin());
  };

  const controlVolume = (level: number) => {
    const target = roomRef.current;
    void sendVolume(target.getSocket(), target.getLogin(), level);
    // The level is kept twice: in the room, where a later read of its status finds it, and in the
    // state below, which redraws the slider. With the state alone, `statusReadAgain` could bring
    // back an older level.
    target.setVolume(level);
    setVolume(level);
    announceSettled(volumeSpoken(level));
  };

  // The line breaks split the visible labels over two lines. MIC, CAM and VOL have an icon for
  // each state; the other four use one icon for both.
  const devices: ControlDescriptors = {
    microphone: { name: 'MIC', status: values.microphone, icon: { on: Mic, off: MicOff } },
    camera: { name: 'CAM', status: values.camera, icon: { on: Video, off: VideoOff } },
    speaker: { name: 'VOL', status: values.speaker, icon: { on: Volume2, off: VolumeX } },
    selfView: { name: 'SELF\nVIEW', status: values.selfView, icon: SelfViewIcon },
    maxContent: { name: 'MAX\nCONTENT', status: values.maxContent, icon: MaxContentIcon },
    shareContent: { name: 'SHARE\nCONTENT', status: values.shareContent, icon: ShareContentIcon },
    changeLayout: { name: 'CHANGE\nLAYOUT', status: values.changeLayout, icon: ChangeLayoutIcon },
  };

  return (
    <View style={styles.callControls}>
      <View style={styles.nameArea}>
        <Text ref={title} {...textScaling.body} style={styles.peerName} accessibilityRole="header">
          {peerName}
        </Text>
        <Text {...textScaling.body} style={styles.connected}>
          Connected
        </Text>
      </View>
      <ControlPanel
        volume={volume}
        devices={devices}
        handleMic={() => tap('microphone')}
        handleCamera={() => tap('camera')}
        handleSpeaker={() => tap('speaker')}
        handleSelfView={() => tap('selfView')}
        handleMaximiseContent={() => tap('maxContent')}
        handleShareContent={() => tap('shareContent')}
        handleChangeLayout={() => tap('changeLayout')}
        endCall={endCall}
        controlVolume={controlVolume}
        turnModalOn={setCameraModalShown}
      />
      <CameraAdjustmentModal visible={cameraModalShown} turnModalOn={setCameraModalShown} />
    </View>
  );
}
