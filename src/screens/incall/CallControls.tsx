import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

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
} from '../../app/icons';
import * as link from '../../link';
import { requestSentToServer } from '../../link';
import type { Device, RoomStatus } from '../../link';
import { useRoomContext } from '../../model';
import type { Room } from '../../model';
import { CameraAdjustmentModal } from '../precall';

import { shortenPeerName, statusValue } from './callRules';
import type { CommandName, ControlName, ControlValues } from './controlPlan';
import { planTap } from './controlPlan';
import { ControlPanel } from './ControlPanel';
import type { ControlDescriptors } from './ControlPanel';
import { inCallStyles as styles } from './inCallStyles';

const UNSET: ControlValues = {
  microphone: undefined,
  camera: undefined,
  speaker: undefined,
  selfView: undefined,
  shareContent: undefined,
  maxContent: undefined,
  changeLayout: undefined,
};

// Where each control value lives in the room's status record.
const STATUS_KEY: Record<ControlName, keyof RoomStatus> = {
  microphone: 'microphoneIsOn',
  camera: 'cameraIsOn',
  speaker: 'speakerIsOn',
  selfView: 'selfViewIsOn',
  shareContent: 'shareContentIsOn',
  maxContent: 'maxContentIsOn',
  changeLayout: 'displayIsOnPreferredMode',
};

type Switch = RoomStatus['isInCall'];

function writeToStatus(room: Room, control: ControlName, value: Switch): void {
  switch (control) {
    case 'microphone':
      return room.setMicrophoneStatus(value);
    case 'camera':
      return room.setCameraStatus(value);
    case 'speaker':
      return room.setSpeakerStatus(value);
    case 'selfView':
      return room.setSelfViewStatus(value);
    case 'shareContent':
      return room.setShareContentStatus(value);
    case 'maxContent':
      return room.setMaxContentStatus(value);
    case 'changeLayout':
      return room.setDisplayLayoutStatus(value);
  }
}

// The mute commands address the room's current device of their kind.
const DEVICE_OF: Partial<Record<CommandName, (room: Room) => Device | undefined>> = {
  turnMicOn: (room) => room.getCurrentMicrophone(),
  turnMicOff: (room) => room.getCurrentMicrophone(),
  turnCameraOn: (room) => room.getCurrentCamera(),
  turnCameraOff: (room) => room.getCurrentCamera(),
  turnSpeakerOn: (room) => room.getCurrentSpeaker(),
  turnSpeakerOff: (room) => room.getCurrentSpeaker(),
};

function send(room: Room, command: CommandName): void {
  const socket = room.getSocket();
  const login = room.getLogin();
  const deviceOf = DEVICE_OF[command];
  if (!deviceOf) {
    void (link[command] as (s: typeof socket, l: typeof login) => Promise<void>)(socket, login);
    return;
  }
  const id = deviceOf(room)?.id;
  // Without a device there is nothing to address; a line naming "undefined" would be refused.
  if (typeof id !== 'number') return;
  void (link[command] as (s: typeof socket, l: typeof login, id: number) => Promise<void>)(
    socket,
    login,
    id,
  );
}

export function CallControls() {
  const { currentSingleRoom: room, setRoomStatus } = useRoomContext();
  const [peerName, setPeerName] = useState('');
  const [values, setValues] = useState<ControlValues>(UNSET);
  const [volume, setVolume] = useState<string | number>(0);
  const [cameraModalShown, setCameraModalShown] = useState(false);

  // Taps may come faster than renders; each plan starts from the values the last tap left.
  const current = useRef(values);
  const roomRef = useRef(room);
  roomRef.current = room;

  useEffect(() => {
    let mounted = true;
    const first = roomRef.current;
    void requestSentToServer(first.getSocket(), first.getLogin(), 'Request Status Call.Peer').then(
      (result) => {
        const peer = statusValue(result);
        if (mounted && peer !== undefined) setPeerName(shortenPeerName(peer));
      },
    );
    const status = first.getStatus();
    if (status) {
      const copied: ControlValues = { ...UNSET };
      for (const control of Object.keys(STATUS_KEY) as ControlName[]) {
        copied[control] = status[STATUS_KEY[control]] as Switch;
      }
      current.current = copied;
      setValues(copied);
      setVolume(status.volume);
    }
    return () => {
      mounted = false;
    };
  }, []);

  const tap = (control: ControlName) => {
    const target = roomRef.current;
    const plan = planTap(control, current.current);
    for (const command of plan.commands) send(target, command);
    const next = { ...current.current, ...plan.changes };
    current.current = next;
    setValues(next);
    for (const [changed, value] of Object.entries(plan.changes) as [ControlName, Switch][]) {
      writeToStatus(target, changed, value);
    }
  };

  const endCall = () => {
    const target = roomRef.current;
    setRoomStatus(false);
    void link.endCall(target.getSocket(), target.getLogin());
  };

  const controlVolume = (level: number) => {
    const target = roomRef.current;
    void link.controlVolume(target.getSocket(), target.getLogin(), level);
    target.setVolume(level);
    setVolume(level);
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
        <Text style={styles.peerName} accessibilityRole="header">
          {peerName}
        </Text>
        <Text style={styles.connected}>Connected</Text>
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
