/*
 * Tests how devices are discovered, selected, found by name and labelled. The discovery and
 * selection tests share one simulated room with two cameras, three microphones and no speakers,
 * and compare the lines it received, its log being cleared before every test. The picking tests at
 * the end need no room and work on plain lists. Two microphones share a name on purpose, so that
 * duplicates are exercised in both halves.
 */
import {
  DEVICE_TYPE,
  findDevice,
  getDevicesName,
  getNameFromServer,
  getNumberOfDevice,
  selectDevice,
  setdevices,
} from './index';
import type { Device } from './index';
import { login, startSimRoom, stopSimRoom } from './testing/simRoom';
import type { SimRoom } from './testing/simRoom';

let room: SimRoom;
beforeAll(async () => {
  room = await startSimRoom({
    cameras: [
      { name: 'Front Camera', state: 'Active' },
      { name: 'Document Camera', state: 'inactive' },
    ],
    microphones: [
      { name: 'Ceiling Mic', state: 'Active' },
      { name: 'Table Mic', state: 'Active' },
      { name: 'Table Mic', state: 'inactive' },
    ],
    speakers: [],
  });
});
afterAll(() => stopSimRoom(room));
beforeEach(() => room.sim.clearReceived());

test('discovers each camera by name, then state, one exchange after another', async () => {
  expect(await setdevices(room.socket, login, DEVICE_TYPE.CAMERA)).toEqual<Device[]>([
    { type: 'Camera', id: 0, name: 'Front Camera', state: 'Active' },
    { type: 'Camera', id: 1, name: 'Document Camera', state: 'inactive' },
  ]);
  // The order matters here: the count comes first, then name and state of one camera before the
  // next is asked about. Cameras are asked for "DeviceName", the other kinds for "Name".
  expect(room.sim.requests()).toEqual([
    'Request Status Camera.NumberOf',
    'Request Status Camera.0.DeviceName',
    'Request Status Camera.0.State',
    'Request Status Camera.1.DeviceName',
    'Request Status Camera.1.State',
  ]);
});

test('three kinds discovered at once each keep their own order', async () => {
  const [cameras, microphones, speakers] = await Promise.all(
    [DEVICE_TYPE.CAMERA, DEVICE_TYPE.MICROPHONE, DEVICE_TYPE.SPEAKER].map((type) =>
      setdevices(room.socket, login, type),
    ),
  );
  expect(cameras.map((device) => device.name)).toEqual(['Front Camera', 'Document Camera']);
  expect(microphones).toEqual([
    { type: 'Microphone', id: 0, name: 'Ceiling Mic', state: 'Active' },
    { type: 'Microphone', id: 1, name: 'Table Mic', state: 'Active' },
    { type: 'Microphone', id: 2, name: 'Table Mic', state: 'inactive' },
  ]);
  expect(speakers).toEqual([]);
  // The three discoveries may interleave in the one log, so order is checked per kind. The dot
  // after the kind ties the match to the device part of the line.
  const of = (kind: string) => room.sim.requests().filter((line) => line.includes(`${kind}.`));
  expect(of('Microphone')).toEqual([
    'Request Status Microphone.NumberOf',
    'Request Status Microphone.0.Name',
    'Request Status Microphone.0.State',
    'Request Status Microphone.1.Name',
    'Request Status Microphone.1.State',
    'Request Status Microphone.2.Name',
    'Request Status Microphone.2.State',
  ]);
  // A count of 0 asks nothing more.
  expect(of('Speaker')).toEqual(['Request Status Speaker.NumberOf']);
});

test('a count beyond any real room system is cut to the first 64 devices', async () => {
  const crowded = await startSimRoom({
    cameras: Array.from({ length: 70 }, (_, id) => ({ name: `Camera ${id}`, state: 'Active' })),
  });
  try {
    const cameras = await setdevices(crowded.socket, login, DEVICE_TYPE.CAMERA);
    expect(cameras).toHaveLength(64);
    expect(cameras[63]).toEqual({ type: 'Camera', id: 63, name: 'Camera 63', state: 'Active' });
    // One count, then a name and a state for each of 64 cameras: 129 requests. The six cameras
    // beyond the limit are never asked about.
    expect(crowded.sim.requests()).toHaveLength(1 + 2 * 64);
  } finally {
    await stopSimRoom(crowded);
  }
});

test('once the screen that asked is gone, no further query goes out', async () => {
  let wanted = true;
  const asked = () => room.sim.requests().length;
  // A check made when just the count has gone out still says yes; from the second request on the
  // answer is no.
  const found = await setdevices(room.socket, login, DEVICE_TYPE.MICROPHONE, () => {
    // The screen goes while the first name is on its way.
    if (asked() >= 2) wanted = false;
    return wanted;
  });
  // A full run over three microphones would be seven lines. Stopping after the first name means
  // its state is never asked.
  expect(room.sim.requests()).toEqual([
    'Request Status Microphone.NumberOf',
    'Request Status Microphone.0.Name',
  ]);
  // The microphone whose name was already requested is left out as well, since its description is
  // incomplete.
  expect(found).toEqual([]);
});

test('a room system that cannot be reached yields an empty list', async () => {
  // Nothing is expected to listen on port 1, so the connection fails; the caller gets an empty
  // list, not a rejected promise.
  expect(await setdevices({ ip: '127.0.0.1', port: '1' }, login, DEVICE_TYPE.CAMERA)).toEqual([]);
});

test('selecting microphone 1 sends the lower-case select line', async () => {
  await selectDevice(room.socket, login, { type: 'Microphone', id: 1 });
  expect(room.sim.requests()).toEqual(['Request set Microphone.1.Select']);
  expect(room.sim.state.selected.microphone).toBe(1);
});

// The calls are wrapped in functions because `room` is still unset when the table is built.
// "Share_Content" appears as "Share" on the wire, and selecting it sends nothing.
test.each<[string, () => Promise<unknown>, string[]]>([
  [
    'camera select',
    () => selectDevice(room.socket, login, { type: 'Camera', id: 1 }),
    ['Request set Camera.1.Select'],
  ],
  [
    'speaker select',
    () => selectDevice(room.socket, login, { type: 'Speaker', id: 0 }),
    ['Request set Speaker.0.Select'],
  ],
  [
    'share content select: none',
    () => selectDevice(room.socket, login, { type: 'Share_Content', id: 0 }),
    [],
  ],
  [
    'share count',
    () => getNumberOfDevice(room.socket, login, 'Share_Content'),
    ['Request Status Share.NumberOf'],
  ],
  [
    'share name',
    () => getNameFromServer(room.socket, login, { type: 'Share_Content', id: 0 }),
    ['Request Status Share.0.Name'],
  ],
  [
    'speaker name',
    () => getNameFromServer(room.socket, login, { type: 'Speaker', id: 3 }),
    ['Request Status Speaker.3.Name'],
  ],
])('%s', async (_name, run, lines) => {
  await run();
  // Speaker 3 does not exist in this room, yet its name request is expected all the same: the id
  // is not checked against the count.
  expect(room.sim.requests()).toEqual(lines);
});

describe('picking', () => {
  const devices: Device[] = [
    { type: 'Microphone', id: 0, name: 'Table Mic', state: 'Active' },
    { type: 'Microphone', id: 1, name: 'Ceiling Mic' },
    { type: 'Microphone', id: 2, name: 'Table Mic', state: 'inactive' },
  ];

  test.each([
    ['Table Mic', devices[2]],
    ['Ceiling Mic', devices[1]],
    ['table mic', {}],
    ['', {}],
  ])('findDevice(%j)', (name, found) => {
    // Of the two devices called "Table Mic" the later one, id 2, is expected. Case matters, and a
    // name without a match gives an empty object instead of undefined.
    expect(findDevice(name, devices)).toEqual(found);
  });

  const named = (name?: string): Device => ({ type: 'Camera', id: 0, name });
  // The 36 characters repeated three times make 108, enough for the longest name needed, 76.
  const n = (length: number) => 'abcdefghijklmnopqrstuvwxyz0123456789'.repeat(3).slice(0, length);

  // Without a tablet a name may have 25 characters and is otherwise cut to 20; on a tablet the
  // numbers are 75 and 72. With the camera emoji, 19 + 1 + 5 is 25 and stays whole, although it
  // takes 26 UTF-16 units; one letter more makes 26, and the cut keeps 19 letters and the emoji.
  test.each([
    [false, n(25), n(25)],
    [false, n(26), `${n(20)}...`],
    [true, n(75), n(75)],
    [true, n(76), `${n(72)}...`],
    [false, undefined, ''],
    // Counted in characters: an emoji is one, and is never cut in half.
    [false, `${n(19)}📷${n(5)}`, `${n(19)}📷${n(5)}`],
    [false, `${n(19)}📷${n(6)}`, `${n(19)}📷...`],
    [true, `${'é'.repeat(71)}🎤${n(4)}`, `${'é'.repeat(71)}🎤...`],
  ])('on a tablet %s, %j is labelled %j', (isTablet, name, label) => {
    // Just the label is shortened. The value keeps the full name, which is what findDevice
    // compares, and a missing name becomes an empty text in both.
    expect(getDevicesName([named(name)], isTablet)).toEqual([
      { label, value: name ?? '', color: 'rgb(0, 48, 73)' },
    ]);
  });

  test('items keep the order of the list', () => {
    // Both "Table Mic" entries stay in the list: equal names are not merged.
    expect(getDevicesName(devices, false).map((item) => item.value)).toEqual([
      'Table Mic',
      'Ceiling Mic',
      'Table Mic',
    ]);
  });
});
