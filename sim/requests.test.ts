/*
 * Checks the replies to single requests over a real socket, and the room state behind them. Each
 * test gets a fresh simulator with default options and a client that has already logged in; tests
 * needing other options stop that pair and put their own in the same variables, so the shared
 * cleanup still closes whatever is current. Most checks send one line and compare the whole reply,
 * which ends in "OK" even after an error. Others read the simulator's state directly, to see
 * effects that a reply does not show.
 */
import { startRoomSim, type RoomSim } from './index';
import { MAX_KEY_PRESSES } from './room';
import { LineClient } from './testing/lineClient';

let sim: RoomSim;
let client: LineClient;

// The login finishes before a test starts, so its "OK" is already the first entry in the client's
// lines. Tests that count lines must allow for it.
beforeEach(async () => {
  sim = await startRoomSim();
  client = await LineClient.login(sim.port);
});
afterEach(async () => {
  client.close();
  await sim.stop();
});

/**
 * The full reply expected for a successful status query: the value line, then the closing "OK".
 */
const status = (item: string, value: string) => [`Status ${item} ${value}`, 'OK'];

test('the nine status queries of a connect answer with the defaults of a room at rest', async () => {
  const queries: [string, string][] = [
    ['Camera.0.Mute.Local', 'no'],
    ['Microphone.0.Mute.Local', 'no'],
    ['Speaker.0.Mute.Local', 'no'],
    ['Endpoint.Settings.SelfView', 'None'],
    ['Share.0.Mute.Local', 'yes'],
    ['Lecture.PresenterCentric', 'no'],
    ['Conference.DisplayPreferred', 'no'],
    ['Call.State', 'Idle'],
    ['Speaker.0.LevelPercent', '50'],
  ];
  // Asked one at a time, so each reply is matched to its own query.
  for (const [item, value] of queries) {
    expect(await client.request(`Request Status ${item}`)).toEqual(status(item, value));
  }
});

test('only the recent key presses are kept, however many come', async () => {
  // A tenth more than are kept, sent without waiting, as a flooding client would.
  const sent = Array.from({ length: MAX_KEY_PRESSES * 1.1 }, (_, i) => i % 1000);
  client.send(sent.map((code) => `Request KeyPress Remote ${code}`).join('\r\n'));
  // Each key press is answered by one "OK" and the login left one more, so having more lines than
  // presses sent means that all of them were answered.
  await client.until(() => client.lines.length > sent.length, 20_000);
  const kept = sim.state.keyPresses;
  expect(kept.length).toBeLessThanOrEqual(MAX_KEY_PRESSES);
  // The room may drop old presses in batches, so anything from nine tenths of the limit up to the
  // limit is accepted.
  expect(kept.length).toBeGreaterThanOrEqual(MAX_KEY_PRESSES * 0.9);
  // Whatever number is kept, it must be the newest presses in the order sent. The codes cycle
  // through 0 to 999, so a gap or a swap would show.
  expect(kept).toEqual(sent.slice(-kept.length));
});

test.each([
  ['Request Set Camera.1.Mute.Local Yes', 'Camera.1.Mute.Local', 'yes', 'no'],
  ['Request Set Microphone.1.Mute.Local Yes', 'Microphone.1.Mute.Local', 'yes', 'no'],
  ['Request Set Speaker.0.Mute.Local Yes', 'Speaker.0.Mute.Local', 'yes', 'no'],
  ['Request Set Endpoint.Settings.SelfView Dock', 'Endpoint.Settings.SelfView', 'Dock', 'None'],
  ['Request Set Share.0.Mute.Local No', 'Share.0.Mute.Local', 'no', 'yes'],
  [
    'Request Set Share.0.LocalContentPreview.Mute No',
    'Share.0.LocalContentPreview.Mute',
    'no',
    'yes',
  ],
  ['Request Set Lecture.PresenterCentric Yes', 'Lecture.PresenterCentric', 'yes', 'no'],
  ['Request Set Conference.DisplayPreferred Yes', 'Conference.DisplayPreferred', 'yes', 'no'],
  ['Request set Speaker.0.LevelPercent 45', 'Speaker.0.LevelPercent', '45', '50'],
  ['Request set Speaker.0.LevelPercent 0', 'Speaker.0.LevelPercent', '0', '50'],
])('"%s" answers OK and changes what %s reads', async (line, item, after, before) => {
  // Reading the old value first proves that the set request made the change, and that the item did
  // not already hold the new value.
  expect(await client.request(`Request Status ${item}`)).toEqual(status(item, before));
  expect(await client.request(line)).toEqual(['OK']);
  expect(await client.request(`Request Status ${item}`)).toEqual(status(item, after));
});

test('on and off again: the mute flag follows the last value, and only the device named', async () => {
  await client.request('Request Set Camera.0.Mute.Local Yes');
  await client.request('Request Set Camera.0.Mute.Local No');
  await client.request('Request Set Microphone.0.Mute.Local Yes');
  // Camera 0 went on and then off, so it ends unmuted. Camera 1 and the speaker were never named
  // and must not have moved.
  expect(sim.state.cameras.map((c) => c.muted)).toEqual([false, false]);
  // Only microphone 0 was muted; its neighbour shows that the index in the request is respected.
  expect(sim.state.microphones.map((m) => m.muted)).toEqual([true, false]);
  expect(sim.state.speakers.map((s) => s.muted)).toEqual([false]);
});

test.each([
  ['Camera.NumberOf', '2'],
  ['Camera.0.DeviceName', '"Front Camera"'],
  ['Camera.0.State', 'Active'],
  ['Camera.1.DeviceName', '"Document Camera"'],
  ['Camera.1.State', 'inactive'],
  ['Microphone.NumberOf', '2'],
  ['Microphone.0.Name', '"Ceiling Microphone"'],
  ['Microphone.1.Name', '"Table Microphone Array North"'],
  ['Microphone.1.State', 'inactive'],
  ['Speaker.NumberOf', '1'],
  ['Speaker.0.Name', '"Room Speaker"'],
  ['Speaker.0.State', 'Active'],
  ['Share.NumberOf', '1'],
  ['Share.0.Name', '"Content Share"'],
])('device query %s', async (item, value) => {
  expect(await client.request(`Request Status ${item}`)).toEqual(status(item, value));
});

test('device lists are configurable, including none of a kind', async () => {
  // The simulator from the shared setup has the default devices, so it is replaced by one with its
  // own lists.
  client.close();
  await sim.stop();
  sim = await startRoomSim({
    cameras: [],
    microphones: [{ name: 'Mic', state: 'Active' }],
    speakers: [
      { name: 'Left', state: 'inactive' },
      { name: 'Right', state: 'Active' },
      { name: 'Rear Speaker', state: 'inactive' },
    ],
  });
  client = await LineClient.login(sim.port);
  expect(await client.request('Request Status Camera.NumberOf')).toEqual(
    status('Camera.NumberOf', '0'),
  );
  // With no cameras even index 0 is missing, and the reply is an error rather than an empty name.
  expect(await client.request('Request Status Camera.0.DeviceName')).toEqual([
    'Error No such device',
    'OK',
  ]);
  expect(await client.request('Request Status Speaker.NumberOf')).toEqual(
    status('Speaker.NumberOf', '3'),
  );
  expect(await client.request('Request Status Speaker.2.Name')).toEqual(
    status('Speaker.2.Name', '"Rear Speaker"'),
  );
  // The first active device of each kind is selected at the start: Right is at index 1 because
  // Left is inactive. With no cameras the selection still reads 0.
  expect(sim.state.selected).toEqual({ camera: 0, microphone: 0, speaker: 1 });
});

test.each([
  ['Request set Camera.1.Select', 'camera', 1],
  ['Request set Microphone.1.Select', 'microphone', 1],
  ['Request set Speaker.0.Select', 'speaker', 0],
] as const)('"%s" selects the %s', async (line, kind, index) => {
  expect(await client.request(line)).toEqual(['OK']);
  // Selection has no status item in these tests, so it is read from the state.
  expect(sim.state.selected[kind]).toBe(index);
});

test('camera key presses are recorded in order', async () => {
  for (const code of [33, 34, 37, 39, 38, 40]) {
    expect(await client.request(`Request KeyPress Remote ${code}`)).toEqual(['OK']);
  }
  // The codes are not in numeric order (39 comes before 38), so a sorted list would fail here.
  expect(sim.state.keyPresses).toEqual([33, 34, 37, 39, 38, 40]);
});

test.each([
  ['an unknown verb', 'Request Frobnicate', 'Error Unknown request'],
  ['no Request word', 'Status Call.State', 'Error Unknown request'],
  ['an unknown status item', 'Request Status Camera.Zoom', 'Error Unknown status item'],
  ['the camera name asked as Name', 'Request Status Camera.0.Name', 'Error Unknown status item'],
  ['a speaker that does not exist', 'Request Status Speaker.1.Name', 'Error No such device'],
  [
    'a mute value that is not Yes or No',
    'Request Set Camera.0.Mute.Local Maybe',
    'Error Bad value',
  ],
  ['a volume above 100', 'Request set Speaker.0.LevelPercent 101', 'Error Bad value'],
  ['a volume that is not a number', 'Request set Speaker.0.LevelPercent loud', 'Error Bad value'],
  [
    'a self view other than Dock or None',
    'Request Set Endpoint.Settings.SelfView PiP',
    'Error Bad value',
  ],
  ['selecting a missing device', 'Request set Camera.7.Select', 'Error No such device'],
  ['a set without a value', 'Request Set Camera.0.Mute.Local', 'Error Unknown setting'],
  ['a key press without a code', 'Request KeyPress Remote', 'Error Malformed request'],
  [
    'a status query with two items',
    'Request Status Call.State Call.Peer',
    'Error Malformed request',
  ],
  ['a second login', 'Request Initialize admin brelvo "main"', 'Error Already logged in'],
  ['an empty line', '', 'Error Unknown request'],
  ['control characters', 'Request Status Call.State\u0001', 'Error Malformed request'],
])('%s gets an Error line then OK, and the link stays open', async (_case, line, error) => {
  expect(await client.request(line)).toEqual([error, 'OK']);
  // A second request on the same connection shows that the link survived. It also shows that the
  // refusal sent exactly two lines, since a surplus one would turn up in this reply.
  expect(await client.request('Request Status Call.State')).toEqual(status('Call.State', 'Idle'));
});

test('a refused value leaves the state as it was', async () => {
  await client.request('Request set Speaker.0.LevelPercent 101');
  await client.request('Request Set Camera.0.Mute.Local Maybe');
  // 50 is the starting level. A value of 101 must be refused outright, not cut to 100.
  expect(sim.state.speakers[0].level).toBe(50);
  expect(sim.state.cameras[0].muted).toBe(false);
});

test('the verbs are taken in either case, the items exactly', async () => {
  // Only the words "request" and "status" change case here; the item keeps its exact spelling,
  // which the next query breaks.
  expect(await client.request('request status Call.State')).toEqual(status('Call.State', 'Idle'));
  expect(await client.request('Request Status call.state')).toEqual([
    'Error Unknown status item',
    'OK',
  ]);
});

test('a reply delay holds every reply back', async () => {
  // Set after the login, so the login's own reply was not held back.
  sim.setReplyDelay(400);
  client.send('Request Status Call.State');
  await new Promise((resolve) => setTimeout(resolve, 100));
  // After 100 ms of the 400 only the login's "OK" is there.
  expect(client.lines).toEqual(['OK']);
  // One line from the login and two from the status reply make three.
  await client.until(() => client.lines.length === 3);
  expect(client.lines).toEqual(['OK', 'Status Call.State Idle', 'OK']);
});

test('delays and limits beyond what a timer holds still hold, instead of firing at once', async () => {
  await sim.stop();
  client.close();
  // 3,456,000,000 ms, above the 2,147,483,647 that a Node timer can hold. Passed on uncut, it
  // would make the timer fire almost at once.
  const days = 40 * 24 * 3600 * 1000;
  sim = await startRoomSim({ idleTimeoutMs: days, callDelayMs: days });
  // This client logs in before the long reply delay is set; otherwise its login would wait for
  // days.
  client = await LineClient.login(sim.port);
  sim.setReplyDelay(days);
  const stream = await LineClient.connect(sim.port);
  stream.send('Request Initialize admin brelvo "main"');
  // Long enough for a timer that wrongly fires at once to show itself.
  await new Promise((resolve) => setTimeout(resolve, 200));
  // The login waits for the reply delay, and the idle connection stays open.
  expect(stream.lines).toEqual([]);
  expect(client.closed).toBe(false);
  sim.setReplyDelay(0);
  sim.startCallAtRoom();
  await new Promise((resolve) => setTimeout(resolve, 200));
  // The call delay was cut to about 24 days, so the call must still be connecting after 200 ms.
  expect(sim.state.call.state).toBe('Connecting');
  // The shared cleanup closes only the main client, so this second connection is closed here.
  stream.close();
});
