// The room system's remote-control buttons. Each sends one fixed line and never reads the reply;
// the promise only tells when the exchange is over.
import { requestSentToServer } from './requestClient';
import type { Login, Maybe, Socket } from './types';

function send(socket: Maybe<Socket>, login: Maybe<Login>, request: string): Promise<void> {
  return requestSentToServer(socket, login, request).then(() => undefined);
}

function deviceCommand(kind: string, muted: 'Yes' | 'No') {
  return (socket: Maybe<Socket>, login: Maybe<Login>, id: number): Promise<void> =>
    send(socket, login, `Request Set ${kind}.${id}.Mute.Local ${muted}`);
}

function fixedCommand(request: string) {
  return (socket: Maybe<Socket>, login: Maybe<Login>): Promise<void> =>
    send(socket, login, request);
}

// "On" means not muted.
export const turnMicOn = deviceCommand('Microphone', 'No');
export const turnMicOff = deviceCommand('Microphone', 'Yes');
export const turnSpeakerOn = deviceCommand('Speaker', 'No');
export const turnSpeakerOff = deviceCommand('Speaker', 'Yes');
export const turnCameraOn = deviceCommand('Camera', 'No');
export const turnCameraOff = deviceCommand('Camera', 'Yes');

/** Always speaker 0. The room system is sent the lower-case "set" exactly as it expects here. */
export function controlVolume(
  socket: Maybe<Socket>,
  login: Maybe<Login>,
  level: number,
): Promise<void> {
  return send(socket, login, `Request set Speaker.0.LevelPercent ${level}`);
}

export const endCall = fixedCommand('Request Disconnect');
// Abandons a call or join still being placed.
export const cancelCall = fixedCommand('Request Cancel');
export const turnSelfViewOn = fixedCommand('Request Set Endpoint.Settings.SelfView Dock');
export const turnSelfViewOff = fixedCommand('Request Set Endpoint.Settings.SelfView None');
export const turnShareContentOn = fixedCommand('Request Set Share.0.Mute.Local No');
export const turnShareContentOff = fixedCommand('Request Set Share.0.Mute.Local Yes');
export const turnSharePreviewOn = fixedCommand('Request Set Share.0.LocalContentPreview.Mute No');
export const turnSharePreviewOff = fixedCommand('Request Set Share.0.LocalContentPreview.Mute Yes');
export const maxContent = fixedCommand('Request Set Lecture.PresenterCentric Yes');
export const minContent = fixedCommand('Request Set Lecture.PresenterCentric No');
export const turnPreferredModeOn = fixedCommand('Request Set Conference.DisplayPreferred Yes');
export const turnPreferredModeOff = fixedCommand('Request Set Conference.DisplayPreferred No');
export const acceptIncomingCall = fixedCommand('Request Answer Accept');
export const declineIncomingCall = fixedCommand('Request Answer Reject');
// Camera moves are key presses of the room system's remote control, one per call.
export const zoomCameraIn = fixedCommand('Request KeyPress Remote 33');
export const zoomCameraOut = fixedCommand('Request KeyPress Remote 34');
export const panCameraLeft = fixedCommand('Request KeyPress Remote 37');
export const panCameraRight = fixedCommand('Request KeyPress Remote 39');
export const tiltCameraUp = fixedCommand('Request KeyPress Remote 38');
export const tiltCameraDown = fixedCommand('Request KeyPress Remote 40');
