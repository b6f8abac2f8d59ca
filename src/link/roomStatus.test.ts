/*
 * Checks the status pass that reads a room's nine values in a fixed order, both the record it
 * gives and the requests it sends. The status service keeps its values between passes, so each
 * test loads its own copy of the link and runs several passes on that copy only where the keeping
 * is the point. The simulator stands for a room with real state, while a small line server gives
 * exact reply texts or falls silent on demand.
 */
import type * as Link from './index';
import { answerLogin, startLineServer } from './testing/lineServer';
import type { LineServer } from './testing/lineServer';
import { login, startSimRoom, stopSimRoom, until } from './testing/simRoom';
import type { SimRoom } from './testing/simRoom';
import { STATUS_PASS } from '../testing/statusRecord';

// Each test file gets its own copy of the app-wide service; these load it afresh where needed.
function freshLink(): typeof Link {
  let link: typeof Link | undefined;
  // The callback gets a module registry of its own, so requiring the index builds a new status
  // service and a new set of connections.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    link = require('./index');
  });
  // isolateModules runs its callback before it returns, so the variable is set by now.
  return link!;
}

type Device = Link.Device;
type RoomStatus = Link.RoomStatus;
type Socket = Link.Socket;

const camera = (id: number): Device => ({ type: 'Camera', id });
const microphone = (id: number): Device => ({ type: 'Microphone', id });
const speaker = (id: number): Device => ({ type: 'Speaker', id });

function roomAt(
  socket: Socket,
  devices: { camera?: Device; microphone?: Device; speaker?: Device },
) {
  // A device left out makes its accessor give undefined, which is how a test describes a room
  // without a current device of that kind.
  return {
    getSocket: () => socket,
    getLogin: () => login,
    getCurrentCamera: () => devices.camera,
    getCurrentMicrophone: () => devices.microphone,
    getCurrentSpeaker: () => devices.speaker,
  };
}

const unreachable: Socket = { ip: '127.0.0.1', port: '1' };
/**
 * The camera has a different id from the other two, so the pass must ask for Camera.1 but
 * Microphone.0 and Speaker.0.
 */
const allDevices = { camera: camera(1), microphone: microphone(0), speaker: speaker(0) };

describe('against the room simulator', () => {
  let room: SimRoom;
  beforeAll(async () => {
    room = await startSimRoom({ callDelayMs: 0 });
  });
  afterAll(() => stopSimRoom(room));

  test('sends the nine queries one after another and reads every value', async () => {
    const link = freshLink();
    const { socket } = room;
    // The switches are set alternately off and on, so a reply stored under the neighbouring member
    // would show in the record.
    await link.turnCameraOff(socket, login, 1);
    await link.turnMicOn(socket, login, 0);
    await link.turnSpeakerOff(socket, login, 0);
    await link.turnSelfViewOn(socket, login);
    await link.turnShareContentOff(socket, login);
    await link.maxContent(socket, login);
    await link.turnPreferredModeOff(socket, login);
    await link.controlVolume(socket, login, 45);
    room.sim.startCallAtRoom();
    // Only the exact state "Joined" counts as being in a call, so the pass must not start while
    // the call is still being set up.
    await until(() => room.sim.state.call.state === 'Joined');
    // Drops the setup requests from the record, which is compared below with the nine queries
    // alone.
    room.sim.clearReceived();

    const status = await link.RoomStatusService.initialize(roomAt(socket, allDevices));

    // The volume is the reply's token as it came, the text "45" and not the number that was set.
    expect(status).toEqual<RoomStatus>({
      cameraIsOn: false,
      microphoneIsOn: true,
      speakerIsOn: false,
      selfViewIsOn: true,
      shareContentIsOn: false,
      maxContentIsOn: true,
      displayIsOnPreferredMode: false,
      isInCall: true,
      volume: '45',
    });
    expect(room.sim.requests()).toEqual(STATUS_PASS);
    // One logged-in connection carried them all: a connection serves one exchange at a time.
    const carriers = room.sim.connections.filter((c) =>
      c.lines.includes('Request Status Call.State'),
    );
    expect(carriers).toHaveLength(1);
    room.sim.hangUp();
  });

  test('a room that cannot be reached keeps the last values, in a new record each pass', async () => {
    const link = freshLink();
    const first = await link.RoomStatusService.initialize(roomAt(room.socket, allDevices));
    // The same service now asks a room that gives no results, so each value stays as the first
    // pass left it.
    const second = await link.RoomStatusService.initialize(roomAt(unreachable, allDevices));
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    // Changing the returned record must not reach the values the service keeps; the third pass
    // would otherwise show the flipped camera.
    second!.cameraIsOn = !second!.cameraIsOn;
    const third = await link.RoomStatusService.initialize(roomAt(unreachable, allDevices));
    expect(third).toEqual(first);
  });

  test('a room without a current speaker ends the pass at the first query that needs it', async () => {
    const link = freshLink();
    room.sim.clearReceived();
    const status = await link.RoomStatusService.initialize(
      roomAt(room.socket, { camera: camera(0), microphone: microphone(0) }),
    );
    // The speaker query is the third, so two requests have gone out by the time the device is
    // found missing. Their values are not handed out, since the pass gives a whole record or none.
    expect(status).toBeUndefined();
    expect(room.sim.requests()).toEqual([
      'Request Status Camera.0.Mute.Local',
      'Request Status Microphone.0.Mute.Local',
    ]);
  });
});

/** A first pass that learnt nothing: every switch unknown, the volume at its floor. */
const NOTHING_KNOWN = {
  cameraIsOn: null,
  microphoneIsOn: null,
  speakerIsOn: null,
  selfViewIsOn: null,
  shareContentIsOn: null,
  maxContentIsOn: null,
  displayIsOnPreferredMode: null,
  isInCall: null,
  volume: 0,
};

test('the first pass on a room that cannot be reached gives null switches and volume 0', async () => {
  const link = freshLink();
  expect(await link.RoomStatusService.initialize(roomAt(unreachable, allDevices))).toEqual(
    NOTHING_KNOWN,
  );
});

describe('reading the replies', () => {
  let server: LineServer;
  // Keyed by the item asked for, without "Request Status ", and replaced by each row before its
  // pass.
  let answers: Record<string, string> = {};
  const INIT = `Request Initialize ${login.username} ${login.password} "main"`;

  beforeAll(async () => {
    server = await startLineServer((line, connection) => {
      if (answerLogin(line, connection, INIT)) return;
      const item = line.replace('Request Status ', '');
      // An item the row does not list gets an Error line. The closing OK line is sent in both
      // cases.
      connection.socket.write(`${answers[item] ?? 'Error unknown'}\r\nOK\r\n`);
    });
  });
  afterAll(() => server.close());

  // Switches compare token 2, counted from 0, with one exact text. "Status Camera.0.Mute.Local No"
  // has "No" there, which is not "no", so the camera reads as off. The volume takes any token that
  // is not empty, so "0" replaces the starting number 0 with text, while an empty level leaves the
  // number.
  test.each<[string, Record<string, string>, Partial<RoomStatus>]>([
    [
      'capital "No" is muted',
      { 'Camera.0.Mute.Local': 'Status Camera.0.Mute.Local No' },
      { cameraIsOn: false },
    ],
    [
      'lower-case "no" is on',
      { 'Camera.0.Mute.Local': 'Status Camera.0.Mute.Local no' },
      { cameraIsOn: true },
    ],
    [
      '"Yes" is not "yes"',
      { 'Lecture.PresenterCentric': 'Status Lecture.PresenterCentric Yes' },
      { maxContentIsOn: false },
    ],
    [
      '"Dock" is self view on',
      { 'Endpoint.Settings.SelfView': 'Status Endpoint.Settings.SelfView Dock' },
      { selfViewIsOn: true },
    ],
    [
      'a call state other than Joined',
      { 'Call.State': 'Status Call.State Connecting' },
      { isInCall: false },
    ],
    [
      'a reply without token 2 is false',
      { 'Call.State': 'Status Call.State' },
      { isInCall: false },
    ],
    [
      'a level of "0" is "0"',
      { 'Speaker.0.LevelPercent': 'Status Speaker.0.LevelPercent 0' },
      { volume: '0' },
    ],
    [
      'an empty level leaves the volume',
      { 'Speaker.0.LevelPercent': 'Status Speaker.0.LevelPercent ' },
      { volume: 0 },
    ],
  ])('%s', async (_name, given, expected) => {
    answers = given;
    // A copy shared between rows would carry over an earlier volume, and the empty-level row
    // expects the starting 0.
    const link = freshLink();
    const socket = { ip: '127.0.0.1', port: String(server.port) };
    const status = await link.RoomStatusService.initialize(
      roomAt(socket, { camera: camera(0), microphone: microphone(0), speaker: speaker(0) }),
    );
    // Every query not listed was answered with an Error line: no token 2, so false.
    expect(status).toMatchObject(expected);
    // False and not null: an Error line still counts as a result, unlike a request that fails.
    expect(status?.microphoneIsOn).toBe(false);
    // The idle connections belong to this row's copy of the link, so no later copy could close
    // them.
    link.DalvexRoom.closeConnections();
  });
});

describe('a room that stops answering', () => {
  // Answers the login and then this many requests; `undefined` answers everything, -1 nothing at all.
  let answering: number | undefined;
  let answered = 0;
  let server: LineServer;
  let requestLines: string[] = [];
  const INIT = `Request Initialize ${login.username} ${login.password} "main"`;

  beforeEach(async () => {
    answered = 0;
    requestLines = [];
    server = await startLineServer((line, connection) => {
      // Comes before the login is handled, so with -1 the login itself stays unanswered.
      if (answering === -1) return;
      if (answerLogin(line, connection, INIT)) return;
      requestLines.push(line);
      // The line is recorded first, so a query left without an answer still appears in
      // requestLines.
      if (answering !== undefined && answered >= answering) return;
      answered++;
      const item = line.replace('Request Status ', '');
      // These values turn every switch off: "yes" means muted, and "x" matches none of the texts
      // that mean on.
      const value = /Mute\.Local$/.test(item) ? 'yes' : item.endsWith('LevelPercent') ? '70' : 'x';
      connection.socket.write(`Status ${item} ${value}\r\nOK\r\n`);
    });
  });
  afterEach(() => server.close());

  const devices = allDevices;

  test('one that accepts the connection and never answers: one exchange runs out, the rest fail at once', async () => {
    answering = -1;
    const link = freshLink();
    const socket = { ip: '127.0.0.1', port: String(server.port) };
    const status = await link.RoomStatusService.initialize(roomAt(socket, devices));
    expect(status).toEqual(NOTHING_KNOWN);
    // The first query runs out of time at the login and the pass skips the other eight, so no
    // second connection is opened.
    expect(server.connections).toHaveLength(1);
    expect(requestLines).toEqual([]);
    link.DalvexRoom.closeConnections();
  });

  test('one that falls silent mid-pass keeps the later values; the next pass asks all nine again', async () => {
    const link = freshLink();
    const socket = { ip: '127.0.0.1', port: String(server.port) };
    answering = undefined;
    const first = await link.RoomStatusService.initialize(roomAt(socket, devices));
    expect(first).toMatchObject({ cameraIsOn: false, selfViewIsOn: false, volume: '70' });

    // The first pass had all nine queries answered, so the limit becomes 11 and the second pass
    // gets two answers before the silence.
    answering = answered + 2;
    requestLines = [];
    const second = await link.RoomStatusService.initialize(roomAt(socket, devices));
    expect(second).toEqual(first);
    // Two answered, the third ran out of time, and nothing more was sent.
    expect(requestLines).toEqual(STATUS_PASS.slice(0, 3));

    // The time-out is remembered only within a pass, so once the server answers again the next
    // pass starts from the first query.
    answering = undefined;
    requestLines = [];
    await link.RoomStatusService.initialize(roomAt(socket, devices));
    expect(requestLines).toEqual(STATUS_PASS);
    link.DalvexRoom.closeConnections();
  });
});
