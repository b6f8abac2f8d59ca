import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { announce, useAnnounceWhenSettled } from '../../app/announce';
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
import {
  controlVolume as sendVolume,
  endCall as sendEndCall,
  maxContent,
  minContent,
  readCallPeer,
  turnCameraOff,
  turnCameraOn,
  turnMicOff,
  turnMicOn,
  turnPreferredModeOff,
  turnPreferredModeOn,
  turnSelfViewOff,
  turnSelfViewOn,
  turnShareContentOff,
  turnShareContentOn,
  turnSharePreviewOff,
  turnSharePreviewOn,
  turnSpeakerOff,
  turnSpeakerOn,
} from '../../link';
import type { Device, Login, RoomStatus, Socket } from '../../link';
import { useRoomContext } from '../../model';
import type { Room } from '../../model';
import { CameraAdjustmentModal } from '../precall';
import { switchesSpoken, volumeSpoken } from '../shared';
import { useEventBus, useLatest, useMounted, useWhenFirstShown } from '../../app/hooks';

import { shortenPeerName } from './callRules';
import type { CommandName, ControlName, ControlValues } from './controlPlan';
import { planTap } from './controlPlan';
import { ControlPanel } from './ControlPanel';
import type { ControlDescriptors } from './ControlPanel';
import { inCallStyles as styles } from './inCallStyles';
import { useFocusOnArrival } from '../../app/keyboard';

const UNSET: ControlValues = {
  microphone: undefined,
  camera: undefined,
  speaker: undefined,
  selfView: undefined,
  shareContent: undefined,
  maxContent: undefined,
  changeLayout: undefined,
};

type Switch = RoomStatus['isInCall'];
type SwitchMember = Exclude<keyof RoomStatus, 'volume'>;

// Where each control's value lives in the room's status record, read and written alike.
const STATUS_MEMBER: Record<ControlName, SwitchMember> = {
  microphone: 'microphoneIsOn',
  camera: 'cameraIsOn',
  speaker: 'speakerIsOn',
  selfView: 'selfViewIsOn',
  shareContent: 'shareContentIsOn',
  maxContent: 'maxContentIsOn',
  changeLayout: 'displayIsOnPreferredMode',
};

// In place, as the room's own status setters change it; before a status exists, nothing.
function writeToStatus(room: Room, control: ControlName, value: Switch): void {
  const status = room.getStatus();
  if (status) status[STATUS_MEMBER[control]] = value;
}

type Address = [socket: Socket | undefined, login: Login | undefined];

type Command = (room: Room, ...address: Address) => void;

// Without a device there is nothing to address; a line naming "undefined" would only be refused.
function onDevice(
  device: (room: Room) => Device | undefined,
  command: (...args: [...Address, id: number]) => Promise<void>,
): Command {
  return (room, ...address) => {
    const id = device(room)?.id;
    if (typeof id === 'number') void command(...address, id);
  };
}

function plain(command: (...address: Address) => Promise<void>): Command {
  return (_room, ...address) => void command(...address);
}

const microphone = (room: Room) => room.getCurrentMicrophone();
const camera = (room: Room) => room.getCurrentCamera();
const speaker = (room: Room) => room.getCurrentSpeaker();

// The mute commands address the room's current device of their kind; the others need no device.
const COMMANDS: Record<CommandName, Command> = {
  turnMicOn: onDevice(microphone, turnMicOn),
  turnMicOff: onDevice(microphone, turnMicOff),
  turnCameraOn: onDevice(camera, turnCameraOn),
  turnCameraOff: onDevice(camera, turnCameraOff),
  turnSpeakerOn: onDevice(speaker, turnSpeakerOn),
  turnSpeakerOff: onDevice(speaker, turnSpeakerOff),
  turnSelfViewOn: plain(turnSelfViewOn),
  turnSelfViewOff: plain(turnSelfViewOff),
  turnShareContentOn: plain(turnShareContentOn),
  turnShareContentOff: plain(turnShareContentOff),
  turnSharePreviewOn: plain(turnSharePreviewOn),
  turnSharePreviewOff: plain(turnSharePreviewOff),
  maxContent: plain(maxContent),
  minContent: plain(minContent),
  turnPreferredModeOn: plain(turnPreferredModeOn),
  turnPreferredModeOff: plain(turnPreferredModeOff),
};

function send(room: Room, command: CommandName): void {
  COMMANDS[command](room, room.getSocket(), room.getLogin());
}

/** The eight values as the room's status record holds them when the controls are created. */
function valuesOf(status: RoomStatus | undefined): ControlValues {
  const copied: ControlValues = { ...UNSET };
  if (!status) return copied;
  for (const control of Object.keys(STATUS_MEMBER) as ControlName[]) {
    copied[control] = status[STATUS_MEMBER[control]];
  }
  return copied;
}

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
    const target = roomRef.current;
    const before = current.current;
    const plan = planTap(control, before);
    for (const command of plan.commands) send(target, command);
    const next = { ...before, ...plan.changes };
    current.current = next;
    setValues(next);
    for (const [changed, value] of Object.entries(plan.changes) as [ControlName, Switch][]) {
      writeToStatus(target, changed, value);
    }
    // Only what looks different now: a switch set to the value it had is no news.
    // The pressed control is said first.
    const seen = Object.entries(plan.changes)
      .filter(([changed, value]) => before[changed as ControlName] !== value)
      .sort(([a], [b]) => Number(b === control) - Number(a === control));
    announce(switchesSpoken(Object.fromEntries(seen)));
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
        <Text ref={title} style={styles.peerName} accessibilityRole="header">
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
