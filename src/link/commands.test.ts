/*
 * Pins the exact line each remote-control command puts on the wire, as read back from a simulated
 * room. One room serves the whole file and its log of received lines is cleared before every test,
 * so a test sees its own requests alone. The last test checks the opposite case, where a missing
 * socket or login must send nothing.
 */
import * as link from './index';
import { login, startSimRoom, stopSimRoom } from './testing/simRoom';
import type { SimRoom } from './testing/simRoom';

let room: SimRoom;
beforeAll(async () => {
  room = await startSimRoom();
});
afterAll(() => stopSimRoom(room));
beforeEach(() => room.sim.clearReceived());

type Command = (socket: link.Socket, login: link.Login, value: number) => Promise<void>;
/**
 * Lets the table pick a command by its exported name. All are called with a number; those that
 * send a fixed line take no third parameter and ignore it.
 */
const commands = link as unknown as Record<string, Command>;

test.each([
  ['turnMicOn', 1, 'Request Set Microphone.1.Mute.Local No'],
  ['turnMicOff', 0, 'Request Set Microphone.0.Mute.Local Yes'],
  ['turnSpeakerOn', 0, 'Request Set Speaker.0.Mute.Local No'],
  ['turnSpeakerOff', 0, 'Request Set Speaker.0.Mute.Local Yes'],
  ['turnCameraOn', 2, 'Request Set Camera.2.Mute.Local No'],
  ['turnCameraOff', 1, 'Request Set Camera.1.Mute.Local Yes'],
  // Always speaker 0, with the lower-case "set".
  ['controlVolume', 45, 'Request set Speaker.0.LevelPercent 45'],
  ['endCall', 0, 'Request Disconnect'],
  ['cancelCall', 0, 'Request Cancel'],
  ['turnSelfViewOn', 0, 'Request Set Endpoint.Settings.SelfView Dock'],
  ['turnSelfViewOff', 0, 'Request Set Endpoint.Settings.SelfView None'],
  ['turnShareContentOn', 0, 'Request Set Share.0.Mute.Local No'],
  ['turnShareContentOff', 0, 'Request Set Share.0.Mute.Local Yes'],
  ['turnSharePreviewOn', 0, 'Request Set Share.0.LocalContentPreview.Mute No'],
  ['turnSharePreviewOff', 0, 'Request Set Share.0.LocalContentPreview.Mute Yes'],
  ['maxContent', 0, 'Request Set Lecture.PresenterCentric Yes'],
  ['minContent', 0, 'Request Set Lecture.PresenterCentric No'],
  ['turnPreferredModeOn', 0, 'Request Set Conference.DisplayPreferred Yes'],
  ['turnPreferredModeOff', 0, 'Request Set Conference.DisplayPreferred No'],
  ['acceptIncomingCall', 0, 'Request Answer Accept'],
  ['declineIncomingCall', 0, 'Request Answer Reject'],
  ['zoomCameraIn', 0, 'Request KeyPress Remote 33'],
  ['zoomCameraOut', 0, 'Request KeyPress Remote 34'],
  ['panCameraLeft', 0, 'Request KeyPress Remote 37'],
  ['panCameraRight', 0, 'Request KeyPress Remote 39'],
  ['tiltCameraUp', 0, 'Request KeyPress Remote 38'],
  ['tiltCameraDown', 0, 'Request KeyPress Remote 40'],
])('%s(%i) sends %j', async (name, value, line) => {
  await commands[name](room.socket, login, value);
  // Comparing the whole log also proves that one call sends one line and no more.
  expect(room.sim.requests()).toEqual([line]);
});

test('commands sent in a row without waiting all arrive', async () => {
  await Promise.all([
    link.turnSharePreviewOn(room.socket, login),
    link.turnShareContentOn(room.socket, login),
    link.maxContent(room.socket, login),
  ]);
  // Sorted because the test promises arrival, not order; the copy leaves the simulator's own list
  // untouched.
  expect([...room.sim.requests()].sort()).toEqual([
    'Request Set Lecture.PresenterCentric Yes',
    'Request Set Share.0.LocalContentPreview.Mute No',
    'Request Set Share.0.Mute.Local No',
  ]);
});

test.each([
  ['no socket', undefined, login],
  ['no login', 'socket', undefined],
])('a command with %s sends nothing', async (_name, socket, withLogin) => {
  // Counted beforehand because earlier tests may have left connections in the shared room's list.
  const connections = room.sim.connections.length;
  // The table is built before beforeAll has started the room, so the text "socket" merely marks
  // the row and is swapped for the real socket here.
  await link.turnCameraOn((socket && room.socket) as link.Socket, withLogin as link.Login, 0);
  expect(room.sim.requests()).toEqual([]);
  expect(room.sim.connections).toHaveLength(connections);
});
