import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { announce, useAnnounceWhenSettled } from '../../ui/announce';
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
import { CameraAdjustmentModal, planTap, pressSwitch, valuesOf, volumeSpoken } from '../shared';
import type { ControlName, ControlValues } from '../shared';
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
  const [values, setValues] = useState<ControlValues>(() => valuesOf(room.getStatus()));
  const [volume, setVolume] = useState<string | number>(() => room.getStatus()?.volume ?? 0);
  const [cameraModalShown, setCameraModalShown] = useState(false);

  // Taps may come faster than renders; each plan starts from the values the last tap left.
  const current = useRef(values);
  const roomRef = useLatest(room);
  const announceSettled = useAnnounceWhenSettled();

  // Read again after the link came back: the room's values replace what the controls showed.
  useEventBus('statusReadAgain', () => {
    const status = roomRef.current.getStatus();
    const next = valuesOf(status);
    current.current = next;
    setValues(next);
    setVolume(status?.volume ?? 0);
  });

  useWhenFirstShown(() => {
    void readCallPeer(room.getSocket(), room.getLogin()).then((peer) => {
      if (mounted() && peer !== undefined) setPeerName(shortenPeerName(peer));
    });
  });

  const tap = (control: ControlName) => {
    const before = current.current;
    const pressed = pressSwitch(
      roomRef.current,
      control,
      before,
      planTap(control, before),
      differs,
    );
    current.current = pressed.values;
    setValues(pressed.values);
    announce(pressed.spoken);
  };

  const endCall = () => {
    const target = roomRef.current;
    setRoomStatus(false);
    void sendEndCall(target.getSocket(), target.getLogin());
  };

  const controlVolume = (level: number) => {
    const target = roomRef.current;
    void sendVolume(target.getSocket(), target.getLogin(), level);
    target.setVolume(level);
    setVolume(level);
    announceSettled(volumeSpoken(level));
  };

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
