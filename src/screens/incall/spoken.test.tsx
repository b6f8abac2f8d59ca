/*
 * Checks what the call screen announces for a screen reader, read from the recorded calls of
 * announceForAccessibility. Each test starts with the simulator in a call; openCall then shows the
 * screen for a given room record and empties the announcements, so that a test finds only what its
 * own step caused.
 */
import { act, fireEvent, screen, waitFor } from '../../testing/testingLibrary';
import { AccessibilityInfo } from 'react-native';

import type { RoomSim } from '../../../sim';
import type { RoomStatus } from '../../link';
import {
  joinCall,
  openCallScreen,
  openEventStream,
  press,
  resetStores,
  settle,
  settleReplies,
  startSim,
  status,
  stopSim,
} from '../../testing/roomApp';

const spoken = AccessibilityInfo.announceForAccessibility as jest.Mock;
const said = () => spoken.mock.calls.map(([text]) => text);
let sim: RoomSim;

beforeEach(async () => {
  await resetStores();
  sim = await startSim();
  await joinCall('Ann Lee', ['Bob Stone', 'Cy Young']);
});

afterEach(stopSim);

async function openCall(record: RoomStatus) {
  const room = await openCallScreen(record);
  // The three are the names handed to joinCall, so this count shows that the participants have
  // been read.
  await screen.findByText('PARTICIPANTS (3)', undefined, { timeout: 3000 });
  await settleReplies();
  spoken.mockClear();
  return room;
}

const on = { microphoneIsOn: true, cameraIsOn: true, speakerIsOn: true, selfViewIsOn: true };

describe('a control says what it changed', () => {
  // Each row gives a button, the state before the press and the one text expected. A camera state
  // of null counts as off, so the press unmutes it.
  test.each([
    ['MIC', on, 'Microphone muted'],
    ['MIC', { microphoneIsOn: false }, 'Microphone unmuted'],
    ['CAM', on, 'Camera muted'],
    ['CAM', { cameraIsOn: null }, 'Camera unmuted'],
    ['VOL', on, 'Speaker muted'],
    ['SELF VIEW', on, 'Self view off'],
    ['SHARE CONTENT', { shareContentIsOn: false }, 'Content sharing on'],
    // Ending the share ends the maximised content with it; the self view it leaves as it was.
    [
      'SHARE CONTENT',
      { shareContentIsOn: true, maxContentIsOn: true },
      'Content sharing off, maximised content off',
    ],
    [
      'MAX CONTENT',
      { maxContentIsOn: false, selfViewIsOn: true, shareContentIsOn: false },
      'Maximised content on, self view off, content sharing on',
    ],
  ])('%s from %j: "%s"', async (button, start, expected) => {
    await openCall(status(start));
    await press(button);
    // The whole list is compared, so a press that changes three controls must still give one
    // announcement, not three.
    expect(said()).toEqual([expected]);
  });
});

test('the volume is said once it settles, not at every step the thumb passes', async () => {
  await openCall(status({ volume: 0 }));
  const slider = screen.getByLabelText('Volume');
  // The steps follow one another without a pause, so 15 and 30 are passed before the volume
  // settles at 45.
  for (const level of [15, 30, 45]) await fireEvent(slider, 'valueChange', level);
  expect(said()).toEqual([]);
  await waitFor(() => expect(said()).toEqual(['Volume 45%']));
  // The extra 700 ms give a late announcement for 15 or 30 time to show up.
  await settle(700);
  expect(said()).toEqual(['Volume 45%']);
});

test('the far end hanging up is said', async () => {
  const room = await openCall(status());
  // The stream is opened before the hang-up, so that the screen can hear of it.
  await openEventStream(room);
  await act(async () => sim.hangUp());
  await waitFor(() => expect(said()).toEqual(['Call ended']));
});
