/*
 * Checks what the app announces to a screen reader while the pre-call screen is up. Each test
 * connects to a simulated room, makes something happen there or presses a control, and compares
 * the complete list of announcements, so an extra, missing or misplaced one fails. The list comes
 * from a mock shared by the tests, which is why it is cleared before each of them and again once
 * connected.
 */
import { act, fireEvent, screen, waitFor } from '../../testing/testingLibrary';
import { AccessibilityInfo } from 'react-native';

import type { RoomSim } from '../../../sim';
import { ANN, SMALL_DIRECTORY } from '../../testing/directory';
import { renderPreCall, resetStores, settle, startSim, stopSim } from '../../testing/preCallApp';

const spoken = AccessibilityInfo.announceForAccessibility as jest.Mock;

beforeEach(async () => {
  await resetStores();
  spoken.mockClear();
});
afterEach(stopSim);

/**
 * `autoAnswer` goes to both the simulator and the app, so the two agree on who answers. Returning
 * only after the contact is drawn means the address book has been read before a test acts.
 */
async function connect(options: { autoAnswer?: boolean } = {}) {
  const sim = await startSim({
    directory: SMALL_DIRECTORY,
    addressBook: [ANN.id],
    callDelayMs: 50,
    // A room that answers by itself, as the app's own auto-answer goes with.
    autoAnswer: options.autoAnswer,
  });
  await renderPreCall({ sim, autoAnswer: options.autoAnswer });
  await screen.findByText(ANN.name);
  spoken.mockClear();
  return sim;
}

const said = () => spoken.mock.calls.map(([text]) => text);

describe('the pre-call screen says what the room does by itself', () => {
  // The two link cases differ in the login: with a changed password the reconnection ends in a
  // loss, while a mere drop is followed by "Reconnected".
  test.each([
    [
      'an incoming call',
      (sim: RoomSim) => sim.incomingCall('Ann Lee'),
      ['Incoming call from Ann Lee'],
    ],
    [
      'a call started at the room',
      (sim: RoomSim) => sim.startCallAtRoom('ann.lee@example.com'),
      ['Call connected'],
    ],
    [
      'the link lost',
      (sim: RoomSim) => sim.restartService({ downMs: 0, login: { password: 'changed' } }),
      ['Reconnecting to Lobby', 'Connection to Lobby lost'],
    ],
    [
      'the link dropped and back',
      (sim: RoomSim) => sim.dropLinks(),
      ['Reconnecting to Lobby', 'Reconnected'],
    ],
  ])('%s', async (_case, happen, expected) => {
    const sim = await connect();
    await act(async () => happen(sim));
    await waitFor(() => expect(said()).toEqual(expected), { timeout: 3000 });
  });

  test('a caller who gives up while it rings: the call is said to be missed, and from whom', async () => {
    const sim = await connect();
    await act(async () => sim.incomingCall('Ann Lee'));
    expect(await screen.findByText('Ann Lee is calling')).toBeOnTheScreen();
    await act(async () => sim.hangUp());
    await waitFor(() =>
      expect(said()).toEqual(['Incoming call from Ann Lee', 'Missed call from Ann Lee']),
    );
  });

  test('a call the user declines is not said to have ended: the user ended it', async () => {
    const sim = await connect();
    await act(async () => sim.incomingCall('Ann Lee'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Decline' }));
    await sim.waitForRequest('Request Answer Reject');
    // Waits after the rejection has reached the room, so that a late announcement of the call's
    // end would be recorded and fail the check.
    await settle(200);
    expect(said()).toEqual(['Incoming call from Ann Lee']);
  });

  test('an auto-answered call names its caller, then says it is connected', async () => {
    const sim = await connect({ autoAnswer: true });
    await act(async () => sim.incomingCall('Bo Brown'));
    await waitFor(() => expect(said()).toEqual(['Incoming call from Bo Brown', 'Call connected']));
  });
});

test('the pre-call switches say what they changed, the other switch included', async () => {
  await connect();
  const press = (name: string) => fireEvent.press(screen.getByRole('switch', { name }));
  await press('SELF VIEW');
  await press('SHARE CONTENT');
  await press('SELF VIEW');
  await press('SELF VIEW');
  await press('SELF VIEW');
  // The third press turns self view off while sharing is on, and both go off in one announcement.
  // Sharing then stays off, so the last two presses name self view alone.
  expect(said()).toEqual([
    'Self view on',
    'Content sharing on',
    'Self view off, content sharing off',
    'Self view on',
    'Self view off',
  ]);
});
