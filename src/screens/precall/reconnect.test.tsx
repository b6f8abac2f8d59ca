// The pre-call screen while the link drops and comes back, against the simulator over loopback TCP.
import { StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { RoomSim } from '../../../sim';
import { DalvexRoom, leaveRoom } from '../../link';
import { statusRecord } from '../../testing/statusRecord';
import { navigateTo, openEventStream, seenContext, settle } from '../../testing/testApp';
import { SMALL_DIRECTORY } from '../../testing/directory';
import {
  alertsRaised,
  navigationRef,
  renderPreCall,
  resetStores,
  stackRoutes,
  startSim,
  stopSim,
} from '../../testing/preCallApp';

/**
 * Announcements are read from the mock's recorded calls, so `said()` gives the texts spoken since
 * the last `mockClear`, in order.
 */
const spoken = AccessibilityInfo.announceForAccessibility as jest.Mock;
const said = () => spoken.mock.calls.map(([text]) => text);

let sim: RoomSim;

beforeEach(async () => {
  await resetStores();
  sim = await startSim({ directory: SMALL_DIRECTORY, callDelayMs: 0 });
  await renderPreCall({ sim });
  await screen.findByText('MY CONTACTS');
  // Cleared once the screen is up, so that nothing spoken while connecting gets into the exact
  // lists the tests compare.
  spoken.mockClear();
});
afterEach(stopSim);

test('a call joined at the room while the link was down opens the call screen once it is back', async () => {
  await act(async () => {
    // The promise is kept and awaited only after the call has started. Awaiting it here would
    // bring the service back first, and the call would then be reported over a live link.
    const back = sim.restartService({ downMs: 200 });
    // Its "Joined" goes to nobody: the service is down.
    sim.startCallAtRoom('ann.lee@example.com');
    await back;
  });
  await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'PreCall', 'InCall']), {
    timeout: 3000,
  });
  expect(said()).toEqual(['Reconnecting to Lobby', 'Reconnected', 'Call connected']);
  // The call screen must also be handed a status record that already says the room is in a call,
  // not merely be opened.
  const route = navigationRef.getRootState()?.routes.find((r) => r.name === 'InCall');
  const record = (route?.params as { roomStatuses?: { isInCall?: boolean } }).roomStatuses;
  expect(record?.isInCall).toBe(true);
  expect(alertsRaised()).toEqual([]);
});

test('a room back with nothing changed leaves the pre-call screen as it was', async () => {
  await act(async () => {
    await sim.restartService({ downMs: 200 });
  });
  await waitFor(() => expect(said()).toContain('Reconnected'), { timeout: 3000 });
  // This request shows that the call state was read again. The 200 ms after it leave time for an
  // unwanted screen or alert to turn up, as a check that nothing happened would otherwise pass too
  // early.
  await sim.waitForRequest('Request Status Call.State');
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(stackRoutes()).toEqual(['Home', 'PreCall']);
  expect(said()).toEqual(['Reconnecting to Lobby', 'Reconnected']);
  expect(alertsRaised()).toEqual([]);
});

test('an invitation that stopped ringing while the link was down goes once it is back', async () => {
  await act(async () => {
    sim.incomingCall('Ann Lee');
  });
  expect(await screen.findByText('Ann Lee is calling')).toBeOnTheScreen();
  await act(async () => {
    await sim.restartService({ downMs: 200, endCall: true });
  });
  await waitFor(() => expect(screen.queryByText('Ann Lee is calling')).toBeNull(), {
    timeout: 3000,
  });
  // The missed call is spoken after "Reconnected", since the app can learn that the ringing
  // stopped only once the link is back.
  expect(said()).toEqual([
    'Incoming call from Ann Lee',
    'Reconnecting to Lobby',
    'Reconnected',
    'Missed call from Ann Lee',
  ]);
  expect(stackRoutes()).toEqual(['Home', 'PreCall']);
});

test('the room left while it is read again after a drop is asked nothing more', async () => {
  await act(async () => {
    await sim.restartService({ downMs: 200 });
    // The re-read is slow: the room is left in its middle.
    sim.setReplyDelay(200);
    // Forgets the requests of the first connection, so that the camera request waited for below
    // has to come from the second reading.
    sim.clearReceived();
  });
  await waitFor(() => expect(said()).toContain('Reconnected'), { timeout: 3000 });
  await act(() => sim.waitForRequest('Request Status Camera.0.Mute.Local', 3000));
  // As the home button does.
  await act(() => leaveRoom({ ip: '127.0.0.1', port: String(sim.port) }));
  // Cleared after leaving, so whatever is listed later was asked of a room already left. Replies
  // take 200 ms, so the second waited below has room for several more steps of a reading that had
  // not stopped.
  sim.clearReceived();
  await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
  expect(sim.requests()).toEqual([]);
  expect(alertsRaised()).toEqual([]);
});

test('a lost link reported just as the room is left raises no alert, there or on the next visit', async () => {
  const socket = { ip: '127.0.0.1', port: String(sim.port) };
  // Taken while the room is still the current one, so the second visit can open the event stream
  // of the same room.
  const room = seenContext.current?.currentSingleRoom;
  // The listener is in place before the restart, so the report cannot slip past it. It ignores
  // other payloads and removes itself once the loss is heard.
  const reported = new Promise<void>((resolve) => {
    const heard = DalvexRoom.addListener('responseReceived', (payload) => {
      if (!payload.includes('No_Connection')) return;
      heard.remove();
      resolve();
    });
  });
  // A changed login is reported at once; the screen hears of it a moment later.
  await act(async () => {
    // Leaving and going back to the first screen follow the report within the same `act`, which
    // keeps the gap between them as short as the test can make it.
    await sim.restartService({ downMs: 0, login: { password: 'changed' } });
    await reported;
    // As the home button does.
    await leaveRoom(socket);
    navigationRef.dispatch(StackActions.popToTop());
  });
  await act(() => sim.restartService({ downMs: 0, login: { password: 'pre-call' } }));
  if (room) await openEventStream(room);
  await navigateTo('PreCall', { roomStatuses: statusRecord() });
  // Gives a late alert time to appear on the second visit; without the wait, the empty list below
  // would prove little.
  await settle(600);
  expect(stackRoutes()).toEqual(['Home', 'PreCall']);
  expect(alertsRaised()).toEqual([]);
});
