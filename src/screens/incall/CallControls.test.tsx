/*
 * Presses the call screen's buttons and moves its volume slider against a simulated room, then
 * compares the request lines the simulator received and the status record the screen was opened
 * with. A fresh simulator holding a three-name call is started before each test and stopped after
 * it. `openCall` lets the opening traffic finish and empties the request log, so what `received`
 * returns afterwards comes from the test's own presses. The record is changed in place by the
 * screen, which is why the tests keep a reference to it and read it again after a press.
 */
import { act, fireEvent, screen, waitFor } from '../../testing/testingLibrary';

import type { RoomSim } from '../../../sim';
import type { RoomStatus } from '../../link';
import {
  joinCall,
  openCallScreen,
  press,
  resetStores,
  settleReplies,
  startSim,
  status,
  stopSim,
} from '../../testing/roomApp';

let sim: RoomSim;

beforeEach(async () => {
  await resetStores();
  sim = await startSim();
  // Three names keep CHANGE LAYOUT enabled.
  await joinCall('Ann Lee', ['Bob Stone', 'Cy Young']);
});

afterEach(async () => {
  await stopSim();
});

/**
 * Leaves out the two fields that are no switch, so that one boolean or null can be written to each
 * key that remains.
 */
type Switches = Omit<RoomStatus, 'isInCall' | 'volume'>;
const SWITCHES: (keyof Switches)[] = [
  'cameraIsOn',
  'microphoneIsOn',
  'speakerIsOn',
  'selfViewIsOn',
  'shareContentIsOn',
  'maxContentIsOn',
  'displayIsOnPreferredMode',
];

/**
 * Puts the same value in all seven switches; the call flag keeps what `status` gives it. The
 * volume is a string here, one of the two forms the controls accept.
 */
function allSwitches(value: boolean | null): RoomStatus {
  const record = status({ volume: '45' });
  for (const key of SWITCHES) record[key] = value;
  return record;
}

/** The call screen with the room's current camera, microphone and speaker all at id 1. */
async function openCall(record: RoomStatus) {
  const room = await openCallScreen(record);
  // The caller and the two others make three. Waiting for the list matters because CHANGE LAYOUT
  // is turned off by a shorter one, and a press on it would then send nothing.
  await screen.findByText('PARTICIPANTS (3)', undefined, { timeout: 3000 });
  // The peer and the cameras answer too; the taps start once they have landed.
  await act(async () => {
    await sim.waitForRequest('Request Status Camera.1.State');
  });
  await settleReplies();
  // Has to come after the replies have settled: a late opening request would otherwise be counted
  // among the lines of the first press.
  sim.clearReceived();
  return room;
}

/** Waits until the simulator has received exactly this many request lines, then returns them. */
async function received(count: number): Promise<string[]> {
  // Waits for at least the count, not exactly it, so that a surplus line shows up in the caller's
  // comparison instead of as a timeout here.
  await waitFor(() => expect(sim.requests().length).toBeGreaterThanOrEqual(count));
  // Nothing more is on its way.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Gives the whole log since it was last cleared, surplus lines included.
  return sim.requests();
}

const set = (line: string) => `Request Set ${line}`;

/**
 * Each row holds the button, the lines in sending order and the fields that change. Some buttons
 * move more than their own field: with everything on, SHARE CONTENT also ends MAX CONTENT but
 * leaves the self view on, while MAX CONTENT also turns the self view off but leaves sharing on.
 */
const ON_LINES: [string, string[], Partial<RoomStatus>][] = [
  ['MIC', [set('Microphone.1.Mute.Local Yes')], { microphoneIsOn: false }],
  ['CAM', [set('Camera.1.Mute.Local Yes')], { cameraIsOn: false }],
  ['VOL', [set('Speaker.1.Mute.Local Yes')], { speakerIsOn: false }],
  ['SELF VIEW', [set('Endpoint.Settings.SelfView None')], { selfViewIsOn: false }],
  [
    'SHARE CONTENT',
    [
      set('Share.0.Mute.Local Yes'),
      set('Share.0.LocalContentPreview.Mute Yes'),
      set('Lecture.PresenterCentric No'),
    ],
    { shareContentIsOn: false, maxContentIsOn: false },
  ],
  [
    'MAX CONTENT',
    [set('Lecture.PresenterCentric No'), set('Endpoint.Settings.SelfView None')],
    { maxContentIsOn: false, selfViewIsOn: false },
  ],
  ['CHANGE LAYOUT', [set('Conference.DisplayPreferred No')], { displayIsOnPreferredMode: false }],
];

// Off and never read switch the same way: on.
const OFF_LINES: [string, string[], Partial<RoomStatus>][] = [
  ['MIC', [set('Microphone.1.Mute.Local No')], { microphoneIsOn: true }],
  ['CAM', [set('Camera.1.Mute.Local No')], { cameraIsOn: true }],
  ['VOL', [set('Speaker.1.Mute.Local No')], { speakerIsOn: true }],
  ['SELF VIEW', [set('Endpoint.Settings.SelfView Dock')], { selfViewIsOn: true }],
  [
    'SHARE CONTENT',
    [set('Share.0.LocalContentPreview.Mute No'), set('Share.0.Mute.Local No')],
    { shareContentIsOn: true },
  ],
  [
    'MAX CONTENT',
    [
      set('Lecture.PresenterCentric Yes'),
      set('Endpoint.Settings.SelfView Dock'),
      set('Share.0.LocalContentPreview.Mute No'),
      set('Share.0.Mute.Local No'),
    ],
    { maxContentIsOn: true, selfViewIsOn: true, shareContentIsOn: true },
  ],
  ['CHANGE LAYOUT', [set('Conference.DisplayPreferred Yes')], { displayIsOnPreferredMode: true }],
];

describe.each([
  ['on', true, ON_LINES],
  ['off', false, OFF_LINES],
  ['unset', null, OFF_LINES],
] as const)('from the %s start', (_start, value, cases) => {
  test.each(cases)(
    '%s sends its lines in order and sets the record',
    async (button, lines, after) => {
      const record = allSwitches(value);
      // Copied before the screen opens, because the presses change `record` itself. Spreading
      // `after` over the copy also proves that no field outside the row has moved.
      const untouched = { ...record };
      await openCall(record);

      await press(button);

      expect(await received(lines.length)).toEqual(lines);
      expect(record).toEqual({ ...untouched, ...after });
    },
  );
});

describe('looks', () => {
  const toggle = (name: string) => screen.getByRole('switch', { name });

  // A switch that was never read (null) looks ON, although pressing it sends the lines that switch
  // it on, as the "unset" run above expects.
  test.each([
    [true, 'ON'],
    [false, 'OFF'],
    [null, 'ON'],
  ])('toggles started at %s read MIC, CAM, VOL %s on a phone, and say so', async (value, state) => {
    await openCall(allSwitches(value));
    for (const name of ['MIC', 'CAM', 'VOL']) {
      expect(screen.getByText(`${name} ${state}`)).toBeOnTheScreen();
      if (state === 'ON') expect(toggle(name)).toBeChecked();
      else expect(toggle(name)).not.toBeChecked();
    }
  });

  test('a tap changes the label and the state at once, before any reply; the name stays', async () => {
    await openCall(allSwitches(true));
    // Set once the screen is open, since opening it waits for replies. With a second's delay, the
    // checks below run before the room can have answered the press.
    sim.setReplyDelay(1000);
    const mic = toggle('MIC');
    await press('MIC');
    expect(screen.getByText('MIC OFF')).toBeOnTheScreen();
    // The same element, not merely an equal one: the switch is updated in place and still found
    // under its unchanged name.
    expect(toggle('MIC')).toBe(mic);
    expect(mic).not.toBeChecked();
  });

  test('mode buttons show their label alone, END CALL and ADJUST CAMERA their words', async () => {
    await openCall(allSwitches(true));
    for (const text of ['SELF\nVIEW', 'MAX\nCONTENT', 'SHARE\nCONTENT', 'CHANGE\nLAYOUT']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('END\nCALL')).toBeOnTheScreen();
    expect(screen.getByText('ADJUST\nCAMERA')).toBeOnTheScreen();
  });
});

describe('content controls together', () => {
  test('MAX CONTENT flips the self view each time, in both directions', async () => {
    const record = allSwitches(false);
    // The self view starts opposite to the other switches, so the first press turns it off and the
    // second turns it on again.
    record.selfViewIsOn = true;
    await openCall(record);

    await press('MAX CONTENT');
    expect(record).toMatchObject({
      maxContentIsOn: true,
      selfViewIsOn: false,
      shareContentIsOn: true,
    });
    await press('MAX CONTENT');
    expect(record).toMatchObject({ maxContentIsOn: false, selfViewIsOn: true });
    // The log is not cleared between the presses: four lines from switching on, then two from
    // switching off. Sharing stays on after the second press, so no Share line follows.
    expect(await received(6)).toEqual([
      set('Lecture.PresenterCentric Yes'),
      set('Endpoint.Settings.SelfView None'),
      set('Share.0.LocalContentPreview.Mute No'),
      set('Share.0.Mute.Local No'),
      set('Lecture.PresenterCentric No'),
      set('Endpoint.Settings.SelfView Dock'),
    ]);
  });

  test('SHARE CONTENT off while MAX CONTENT is on ends it too', async () => {
    const record = allSwitches(true);
    await openCall(record);
    await press('SHARE CONTENT');
    expect(record).toMatchObject({ shareContentIsOn: false, maxContentIsOn: false });
    expect(screen.getByRole('switch', { name: 'MAX CONTENT' })).not.toBeChecked();
  });
});

describe('the volume slider', () => {
  const slider = () => screen.getByLabelText('Volume');

  test('a start value that is no multiple of the step is shown as it is', async () => {
    // Steps are 15 apart, so 50 lies between 45 and 60; it must not be rounded to either. The
    // string from the record reaches the slider as a number.
    await openCall(status({ volume: '50' }));
    expect(screen.getByText('50%')).toBeOnTheScreen();
    expect(slider().props.value).toBe(50);
  });

  test('dragging to the top sends one command per step, always to speaker 0', async () => {
    const record = status({ volume: 0 });
    await openCall(record);
    expect(screen.getByText('0%')).toBeOnTheScreen();
    // The last step is shorter: 90 plus 15 would pass the top, so it ends at 100.
    const steps = [15, 30, 45, 60, 75, 90, 100];
    for (const level of steps) {
      await fireEvent(slider(), 'valueChange', level);
      expect(screen.getByText(`${level}%`)).toBeOnTheScreen();
    }
    // The thumb resting on a step it already reached sends nothing more.
    await fireEvent(slider(), 'valueChange', 100);

    // Seven lines for eight slider events, as the repeated 100 adds none. The lower-case "set"
    // belongs to the expected text, since the lines are compared exactly.
    expect(await received(steps.length)).toEqual(
      steps.map((level) => `Request set Speaker.0.LevelPercent ${level}`),
    );
    expect(record.volume).toBe(100);
  });
});
