// The one way a switch is pressed, on the call screen and before a call: the plan's commands go
// out one after the other, unanswered, and its values go into the room's status record at once.
import {
  maxContent,
  minContent,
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
import type { Device, Login, RoomStatus, Socket, StatusSwitchKey } from '../../link';
import type { Room } from '../../model';

import type { CommandName, ControlName, ControlValues, Switch, TapPlan } from './controlPlan';
import { switchesSpoken } from './spoken';

const UNSET: ControlValues = {
  microphone: undefined,
  camera: undefined,
  speaker: undefined,
  selfView: undefined,
  shareContent: undefined,
  maxContent: undefined,
  changeLayout: undefined,
};

// Where each control's value lives in the room's status record, read and written alike.
const STATUS_MEMBER: Record<ControlName, StatusSwitchKey> = {
  microphone: 'microphoneIsOn',
  camera: 'cameraIsOn',
  speaker: 'speakerIsOn',
  selfView: 'selfViewIsOn',
  shareContent: 'shareContentIsOn',
  maxContent: 'maxContentIsOn',
  changeLayout: 'displayIsOnPreferredMode',
};

type StatusSwitch = RoomStatus[StatusSwitchKey];

// In place, as the room's own status setters change it; before a status exists, nothing.
function writeToStatus(room: Room, control: ControlName, value: StatusSwitch): void {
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

/** The switches' values as the room's status record holds them now; unset without a record. */
export function valuesOf(status: RoomStatus | undefined): ControlValues {
  const copied: ControlValues = { ...UNSET };
  if (!status) return copied;
  for (const control of Object.keys(STATUS_MEMBER) as ControlName[]) {
    copied[control] = status[STATUS_MEMBER[control]];
  }
  return copied;
}

/** Which of the other switches a press changed is worth saying, besides the one pressed. */
export type IsNews = (was: Switch, now: Switch) => boolean;

export interface Pressed {
  values: ControlValues;
  /** What the screen reader is told: what changed, the pressed switch first. */
  spoken: string;
}

/**
 * Runs the plan of a press on `pressed`: sends its commands in order and writes its values into
 * the room's status record. Gives the values after, and what to say of them.
 */
export function pressSwitch(
  room: Room,
  pressed: ControlName,
  before: ControlValues,
  plan: TapPlan,
  isNews: IsNews,
): Pressed {
  for (const command of plan.commands) send(room, command);
  const changes = Object.entries(plan.changes) as [ControlName, StatusSwitch][];
  for (const [changed, value] of changes) writeToStatus(room, changed, value);
  const said = changes
    .filter(([changed, value]) => changed === pressed || isNews(before[changed], value))
    .sort(([a], [b]) => Number(b === pressed) - Number(a === pressed));
  return {
    values: { ...before, ...plan.changes },
    spoken: switchesSpoken(Object.fromEntries(said)),
  };
}
