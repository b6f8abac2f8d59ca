// The call screen while the link drops and comes back, against the simulator over loopback TCP.
import { act, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { RestartOptions, RoomSim } from '../../../sim';
import { DalvexRoom } from '../../link';
import {
  alerts,
  control,
  joinCall,
  openCallScreen,
  openEventStream,
  press,
  resetStores,
  settleReplies,
  stackRoutes,
  startSim,
  status,
  stopSim,
} from '../../testing/roomApp';

/**
 * Calls to this function are already recorded when the tests run; the cast only opens the record
 * to the type checker.
 */
const spoken = AccessibilityInfo.announceForAccessibility as jest.Mock;
/**
 * The text of each announcement, oldest first, so that a test can check their order too.
 */
const said = () => spoken.mock.calls.map(([text]) => text);

let sim: RoomSim;

beforeEach(async () => {
  await resetStores();
  sim = await startSim();
});
afterEach(async () => {
  await stopSim();
});

/** A joined call on its screen, with its event stream open and its first traffic over. */
async function inCall(participants: string[] = []) {
  await joinCall('Ann Lee', participants);
  const room = await openCallScreen(status({ microphoneIsOn: true }));
  await screen.findByText('Connected');
  await openEventStream(room);
  await act(async () => {
    await sim.waitForRequest('Request Status Camera.1.State');
  });
  // Replies still under way must land before the two records are emptied; a late one could
  // otherwise pass for an effect of the drop.
  await settleReplies();
  spoken.mockClear();
  sim.clearReceived();
  return room;
}

/** The room's control service restarts; resolves once the link is back and the room read again. */
async function restartAndReconnect(change: RestartOptions) {
  await act(async () => {
    await sim.restartService(change);
  });
  // The wait is longer than waitFor's usual second, as it takes in the return of the link.
  await waitFor(() => expect(said()).toContain('Reconnected'), { timeout: 3000 });
  // inCall emptied the record of requests, so a call state request found here was sent after the
  // opening.
  await waitFor(() => expect(sim.requests()).toContain('Request Status Call.State'));
  await settleReplies();
}

test('a drop with the room back soon: the call stays, the room is read again, a MIC tap reaches it, no alert', async () => {
  await inCall(['Bo Brown']);
  sim.addParticipant('Cy Dean');
  // Its source event goes out while the service is down, so only the re-read can show it.
  await act(async () => {
    // The restart is started but not awaited yet, so the participant joins within the 300 ms the
    // service is down. Awaiting it first would add the participant after the return.
    const back = sim.restartService({ downMs: 300 });
    sim.addParticipant('Di Eve');
    await back;
  });
  await waitFor(() => expect(said()).toContain('Reconnected'), { timeout: 3000 });
  await settleReplies();
  // Only the first two announcements are held to an order; what is said after them is left open.
  expect(said().slice(0, 2)).toEqual(['Reconnecting to Board Room', 'Reconnected']);
  await waitFor(() =>
    expect(sim.requests()).toEqual(
      expect.arrayContaining([
        'Request Status Microphone.1.Mute.Local',
        'Request Status Speaker.1.LevelPercent',
        'Request Status Conference.Participant.Summary',
      ]),
    ),
  );
  expect(await screen.findByText('Di Eve')).toBeOnTheScreen();
  expect(stackRoutes()).toEqual(['Home', 'PreCall', 'InCall']);
  expect(DalvexRoom.isReconnecting()).toBe(false);

  await press('MIC');
  // The microphone started as on, so one tap has to ask for a mute, and the request shows that the
  // new link carries commands.
  await act(async () => {
    await sim.waitForRequest('Request Set Microphone.1.Mute.Local Yes');
  });
  expect(alerts).not.toHaveBeenCalled();
});

// Each row gives a title, what changes at the room during the 200 ms outage, and the check made
// after the reconnection.
test.each<[string, RestartOptions, () => Promise<void>]>([
  [
    'a mute changed at the room: the switch shows it',
    { downMs: 200, mute: { microphone: true } },
    async () => {
      // Checked means a live microphone, so a mute made at the room shows as an unchecked switch.
      await waitFor(() => expect(control('MIC')).not.toBeChecked());
      expect(stackRoutes()).toEqual(['Home', 'PreCall', 'InCall']);
    },
  ],
  [
    'the call ended at the room: back to the pre-call screen, as after a hang-up',
    { downMs: 200, endCall: true },
    async () => {
      await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'PreCall']));
      expect(said()).toContain('Call ended');
      // The request may follow the change of screen, so it is waited for rather than looked up.
      await act(async () => {
        await sim.waitForRequest('Request Set Endpoint.Settings.SelfView None');
      });
    },
  ],
])('meanwhile %s', async (_name, change, check) => {
  await inCall();
  // The starting state is checked first; without it an unchecked switch after the restart would
  // not prove a change.
  expect(control('MIC')).toBeChecked();
  await restartAndReconnect(change);
  await check();
  expect(alerts).not.toHaveBeenCalled();
});
