/*
 * Checks the simulator's call behaviour through connections to its port: one logged-in client
 * sends requests while two registered streams collect the events. Each test gets a fresh
 * simulator, so call ids and source numbers start again at 1. Tests act through client requests or
 * directly through the simulator's controls, wait until both streams hold the expected number of
 * events, then compare event lines and status replies. Event counts are running totals since the
 * stream registered, so a second wait in a test includes the events of the first.
 */
import { startRoomSim, type RoomSim } from './index';
import { LineClient } from './testing/lineClient';

let sim: RoomSim;
let client: LineClient;
let streams: LineClient[];

beforeEach(async () => {
  // Short enough to keep the suite quick, yet long enough for a status request to see Connecting
  // before the join.
  sim = await startRoomSim({ callDelayMs: 20 });
  client = await LineClient.login(sim.port);
  streams = [await LineClient.stream(sim.port), await LineClient.stream(sim.port)];
});
afterEach(async () => {
  [client, ...streams].forEach((c) => c.close());
  await sim.stop();
});

/** The event lines a stream received after its two "OK"s. */
const events = (stream: LineClient) => stream.lines.slice(2);
/**
 * The condition is at-least, so a surplus event does not hang the wait; the exact comparison after
 * it catches one that has already arrived.
 */
const waitEvents = (count: number) =>
  Promise.all(streams.map((s) => s.until(() => events(s).length >= count)));
const summary = () => client.request('Request Status Conference.Participant.Summary');
/**
 * Keeps only the status line; the reply's closing OK is dropped.
 */
const callState = async () => (await client.request('Request Status Call.State'))[0];

test('a call to a reachable person joins after the delay, on every open stream', async () => {
  expect(await client.request('Request Call EntityID 1001')).toEqual(['OK']);
  expect(await callState()).toBe('Status Call.State Connecting');
  await waitEvents(2);
  for (const stream of streams) {
    expect(events(stream)).toEqual(['Event Joined', 'Event RemoteVideoSourceAdded 1']);
  }
  expect(await callState()).toBe('Status Call.State Joined');
  expect(await client.request('Request Status Call.Peer')).toEqual([
    'Status Call.Peer "ann.lee@example.com"',
    'OK',
  ]);
  expect(await summary()).toEqual([
    'Status Conference.Participant.Count 1',
    'Status Conference.Participant.0.Displayname "Ann Lee"',
    'OK',
  ]);
});

test('joining a room brings its attendees, one video source each', async () => {
  expect(await client.request('Request Join EntityID 1023')).toEqual(['OK']);
  await waitEvents(4);
  expect(events(streams[0])).toEqual([
    'Event Joined',
    'Event RemoteVideoSourceAdded 1',
    'Event RemoteVideoSourceAdded 2',
    'Event RemoteVideoSourceAdded 3',
  ]);
  expect(await summary()).toEqual([
    'Status Conference.Participant.Count 3',
    'Status Conference.Participant.0.Displayname "Boardroom"',
    'Status Conference.Participant.1.Displayname "Marta Kowalski"',
    'Status Conference.Participant.2.Displayname "Sam Reed"',
    'OK',
  ]);
});

test('Disconnect ends the call: sources removed, then Disconnected; the room is idle again', async () => {
  await client.request('Request Call EntityID 1001');
  await waitEvents(2);
  expect(await client.request('Request Disconnect')).toEqual(['OK']);
  // Two events from joining, then one removal and Disconnected: four in total.
  await waitEvents(4);
  expect(events(streams[1])).toEqual([
    'Event Joined',
    'Event RemoteVideoSourceAdded 1',
    'Event RemoteVideoSourceRemoved 1',
    'Event Disconnected',
  ]);
  expect(await callState()).toBe('Status Call.State Idle');
  expect(await summary()).toEqual(['Status Conference.Participant.Count 0', 'OK']);
  expect(await client.request('Request Status Call.Peer')).toEqual(['Status Call.Peer ""', 'OK']);
});

test.each([
  ['a busy entry', 'Request Call EntityID 1003', 'Error Busy'],
  ['an offline entry', 'Request Call EntityID 1002', 'Error Unreachable'],
  ['an unknown entry', 'Request Join EntityID 4242', 'Error Unknown entity'],
  ['a malformed call', 'Request Call 1001', 'Error Malformed request'],
  ['a disconnect with no call', 'Request Disconnect', 'Error No call'],
  ['a cancel with no call being placed', 'Request Cancel', 'Error No call being placed'],
  ['an answer with nobody calling', 'Request Answer Accept', 'Error No incoming call'],
])('%s gets an Error line and no call starts', async (_case, line, error) => {
  expect(await client.request(line)).toEqual([error, 'OK']);
  // Three times the 20 ms call delay, so a call wrongly started would have joined and left events
  // by now.
  await new Promise((resolve) => setTimeout(resolve, 60));
  expect(await callState()).toBe('Status Call.State Idle');
  expect(events(streams[0])).toEqual([]);
});

test('a second call while one is in progress is refused', async () => {
  await client.request('Request Call EntityID 1001');
  // The first call is still Connecting or already Joined here; either state refuses, so the result
  // does not depend on the 20 ms timer.
  expect(await client.request('Request Join EntityID 1023')).toEqual([
    'Error Call in progress',
    'OK',
  ]);
});

test('Cancel abandons a call being placed: it never joins', async () => {
  // Ten times the usual delay, so that Cancel reaches the simulator while the call is still
  // Connecting; once Joined, it would be declined.
  sim.setCallDelay(200);
  await client.request('Request Call EntityID 1001');
  expect(await client.request('Request Cancel')).toEqual(['OK']);
  // Waits past the 200 ms at which the cancelled call would have joined.
  await new Promise((resolve) => setTimeout(resolve, 300));
  // Nobody had joined yet, so no source removal precedes Disconnected.
  expect(events(streams[0])).toEqual(['Event Disconnected']);
  expect(await callState()).toBe('Status Call.State Idle');
});

test('an incoming call is offered on every stream, and Accept joins it', async () => {
  expect(sim.incomingCall('Ann Lee', 'c-17')).toBe(true);
  await waitEvents(1);
  for (const stream of streams) expect(events(stream)).toEqual(['Event Invite c-17 "Ann Lee"']);
  expect(await callState()).toBe('Status Call.State Ringing');
  expect(await client.request('Request Answer Accept')).toEqual(['OK']);
  // The invitation stays in the count, so joining brings the total to three.
  await waitEvents(3);
  expect(events(streams[0]).slice(1)).toEqual(['Event Joined', 'Event RemoteVideoSourceAdded 1']);
  expect(await client.request('Request Status Call.Peer')).toEqual([
    'Status Call.Peer "Ann Lee"',
    'OK',
  ]);
});

test('Reject refuses an incoming call', async () => {
  sim.incomingCall('Tom Baker');
  await waitEvents(1);
  // With no id given, the simulator makes one from its counter, hence digits only.
  expect(events(streams[0])[0]).toMatch(/^Event Invite [0-9]+ "Tom Baker"$/);
  expect(await client.request('Request Answer Reject')).toEqual(['OK']);
  await waitEvents(2);
  expect(events(streams[0])[1]).toBe('Event Disconnected');
  expect(await callState()).toBe('Status Call.State Idle');
});

test('two invitations in a row: the second caller replaces the first', async () => {
  sim.incomingCall('First Caller');
  sim.incomingCall('Second Caller');
  // Both invitations are announced; only the pending one is replaced, and no Disconnected is sent
  // for the first caller.
  await waitEvents(2);
  expect(sim.state.call.incoming?.caller).toBe('Second Caller');
  await client.request('Request Answer Accept');
  await waitEvents(4);
  expect(sim.state.call.participants.map((p) => p.name)).toEqual(['Second Caller']);
});

test('a caller name cannot break out of its quotes or its line', () => {
  sim.incomingCall('Eve"\r\nEvent Joined');
  return waitEvents(1).then(() => {
    // The quote, CR and LF are removed and the rest stays, so the injected text ends up inside the
    // quoted name; 1 is the first generated call id.
    expect(events(streams[0])).toEqual(['Event Invite 1 "EveEvent Joined"']);
  });
});

test('participants join and leave during a call, each with its own source number', async () => {
  await client.request('Request Call EntityID 1001');
  await waitEvents(2);
  expect(sim.addParticipant('Lena Fischer')).toBe(true);
  expect(sim.addParticipant('Chen Wei')).toBe(true);
  expect(sim.removeParticipant('Lena Fischer')).toBe(true);
  expect(sim.removeParticipant('Nobody')).toBe(false);
  // Two events from the join, two additions and one removal; the failed removal of Nobody sends
  // nothing.
  await waitEvents(5);
  // Source 1 belongs to Ann Lee, so the newcomers get 2 and 3, and the removal names Lena's 2.
  expect(events(streams[0]).slice(2)).toEqual([
    'Event RemoteVideoSourceAdded 2',
    'Event RemoteVideoSourceAdded 3',
    'Event RemoteVideoSourceRemoved 2',
  ]);
  // Displayname positions close up after a removal: Chen Wei is at index 1 although the source
  // number is 3.
  expect(await summary()).toEqual([
    'Status Conference.Participant.Count 2',
    'Status Conference.Participant.0.Displayname "Ann Lee"',
    'Status Conference.Participant.1.Displayname "Chen Wei"',
    'OK',
  ]);
});

test('the far end hanging up ends the call', async () => {
  await client.request('Request Call EntityID 1001');
  await waitEvents(2);
  expect(sim.hangUp()).toBe(true);
  await waitEvents(4);
  expect(events(streams[0]).slice(2)).toEqual([
    'Event RemoteVideoSourceRemoved 1',
    'Event Disconnected',
  ]);
  expect(sim.hangUp()).toBe(false);
});

test('a call started at the room joins like any other', async () => {
  expect(sim.startCallAtRoom('Oslo Meeting Room')).toBe(true);
  await waitEvents(2);
  expect(events(streams[0])).toEqual(['Event Joined', 'Event RemoteVideoSourceAdded 1']);
  // The name was matched in the directory, so the peer is that entry's address rather than the
  // name passed in.
  expect(await client.request('Request Status Call.Peer')).toEqual([
    'Status Call.Peer "oslo.meeting.room@rooms.example.com"',
    'OK',
  ]);
  expect(sim.startCallAtRoom()).toBe(false);
});

test('participant controls do nothing outside a call, and no invitation comes during one', async () => {
  expect([sim.addParticipant('X'), sim.removeParticipant('X'), sim.hangUp()]).toEqual([
    false,
    false,
    false,
  ]);
  sim.startCallAtRoom();
  await waitEvents(2);
  expect(sim.incomingCall('Late Caller')).toBe(false);
  // A refused invitation sends nothing to wait for, so a fixed pause gives a stray event time to
  // arrive.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(events(streams[0])).toEqual(['Event Joined', 'Event RemoteVideoSourceAdded 1']);
});

test('a connection that did not register gets no events', async () => {
  sim.incomingCall('Ann Lee');
  await waitEvents(1);
  // Its single line is the OK of the login; the invitation went to the registered streams alone.
  expect(client.lines).toEqual(['OK']);
  expect(sim.events()).toEqual(['Event Invite 1 "Ann Lee"']);
});

test('a room that answers by itself joins an incoming call without an Answer', async () => {
  sim.setAutoAnswer(true);
  sim.incomingCall('Ann Lee', '9');
  await waitEvents(3);
  expect(events(streams[0])).toEqual([
    'Event Invite 9 "Ann Lee"',
    'Event Joined',
    'Event RemoteVideoSourceAdded 1',
  ]);
  expect(sim.requests()).not.toContain('Request Answer Accept');
});

test('Disconnect also ends a call that is still ringing', async () => {
  sim.incomingCall('Ann Lee');
  // incomingCall sets Ringing before it returns, so the request needs no wait first.
  expect(await client.request('Request Disconnect')).toEqual(['OK']);
  await waitEvents(2);
  expect(events(streams[0])[1]).toBe('Event Disconnected');
  expect(await callState()).toBe('Status Call.State Idle');
});
