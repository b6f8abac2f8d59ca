/*
 * Follows the call screen through a whole call against a simulated room: its first requests, the
 * participant list, the end of the call and a lost link. `openCall` opens the screen with a status
 * record, with a pre-call screen beneath it unless told otherwise, and returns once the opening
 * traffic is over. Tests that depend on something the room reports later also open the event
 * stream before triggering it. Outcomes are read from the visible text, the simulator's request
 * log and the navigation stack.
 */
import { act, fireEvent, screen, waitFor } from '../../testing/testingLibrary';

import type { RoomSim } from '../../../sim';
import { eventBus } from '../../link';
import type { RoomStatus } from '../../link';
import {
  alerts,
  joinCall,
  loadRoom,
  navigateTo,
  navigationRef,
  openCallScreen,
  openEventStream,
  press,
  pressAlertButton,
  renderRoomApp,
  resetStores,
  settleReplies,
  stackRoutes,
  startSim,
  status,
  stopSim,
  storeRoom,
} from '../../testing/roomApp';

let sim: RoomSim;

beforeEach(async () => {
  await resetStores();
  sim = await startSim();
});

afterEach(async () => {
  await stopSim();
});

/** The call screen, opened as a joined call reaches it, once its first traffic is over. */
async function openCall(record: RoomStatus, options: { viaPreCall?: boolean } = {}) {
  const room = await openCallScreen(record, options);
  await screen.findByText('Connected');
  // The camera dialog discovers the cameras when the call screen is created; its last question
  // ends the first show's traffic. The peer, the participants and the cameras land before the
  // test goes on.
  await act(async () => {
    await sim.waitForRequest('Request Status Camera.1.State');
  });
  await settleReplies();
  return room;
}

/**
 * Finds the list by the count in its heading, so it waits until exactly that many names are shown.
 * The default of 3 seconds is too short for a removal, which passes a longer one.
 */
const participantsHeading = (count: number, timeout = 3000) =>
  screen.findByText(`PARTICIPANTS (${count})`, undefined, { timeout });
/**
 * A function, so that every use looks the switch up again and sees its present state.
 */
const changeLayout = () => screen.getByRole('switch', { name: 'CHANGE LAYOUT' });

test('the first show makes the record the room status, asks for the peer and the participants', async () => {
  await joinCall('ann.lee@example.com');
  const record = status();
  const room = await openCall(record);

  // Identity, not equality: the room must hold this very object, since later tests read the
  // screen's changes from the record they passed in.
  expect(room.getStatus()).toBe(record);
  // The part of the address from the "@" on is not shown.
  expect(await screen.findByText('ann.lee')).toBeOnTheScreen();
  await participantsHeading(1);
  // Checks that both questions were asked, in any order and among other opening requests.
  expect(sim.requests()).toEqual(
    expect.arrayContaining([
      'Request Status Call.Peer',
      'Request Status Conference.Participant.Summary',
    ]),
  );
});

test('a long peer name is cut to 23 characters and three dots', async () => {
  await joinCall('abcdefghijklmnopqrstuvwxyz@example.com');
  await openCall(status());
  // The domain goes first, which leaves 26 letters; a to w are the 23 that stay, and the dots come
  // on top of them.
  expect(await screen.findByText('abcdefghijklmnopqrstuvw...')).toBeOnTheScreen();
});

test('opened while not in a call, the list stays empty and nobody is asked', async () => {
  await openCall(status({ isInCall: false }));
  expect(await participantsHeading(0)).toBeOnTheScreen();
  // Waiting for the peer question gives the check below its meaning: before any request had gone
  // out, the missing participant question would prove nothing.
  await waitFor(() => expect(sim.requests()).toContain('Request Status Call.Peer'));
  expect(sim.requests()).not.toContain('Request Status Conference.Participant.Summary');
});

describe('participants', () => {
  test('a name reported twice shows once and is counted once', async () => {
    await joinCall('Ann Lee', ['Bob Stone', 'Ann Lee']);
    await openCall(status());
    // Three reports, two different names: the heading counts names, not reports.
    expect(await participantsHeading(2)).toBeOnTheScreen();
    expect(screen.getAllByText('Ann Lee')).toHaveLength(1);
    expect(screen.getByText('Bob Stone')).toBeOnTheScreen();
  });

  test('CHANGE LAYOUT starts enabled, turns off at two names and works again at three', async () => {
    await joinCall('Ann Lee', ['Bob Stone']);
    const record = status({ displayIsOnPreferredMode: true });
    const room = await openCall(record);
    await openEventStream(room);
    await participantsHeading(2);
    await waitFor(() => expect(changeLayout()).toBeDisabled());
    // It looks off while disabled, and says so, whatever its value.
    expect(changeLayout()).not.toBeChecked();
    // Cleared before the press on the disabled switch, so that a line it wrongly sent would still
    // be in the log when it is searched below.
    sim.clearReceived();
    await fireEvent.press(changeLayout());

    sim.addParticipant('Cy Young');
    await participantsHeading(3);
    await waitFor(() => expect(changeLayout()).toBeEnabled());
    // Checked again without a press: the value stayed true underneath while the disabled switch
    // looked off.
    expect(changeLayout()).toBeChecked();
    expect(sim.requests()).not.toContain('Request Set Conference.DisplayPreferred No');

    await fireEvent.press(changeLayout());
    await sim.waitForRequest('Request Set Conference.DisplayPreferred No');
    expect(record.displayIsOnPreferredMode).toBe(false);
  });

  test('before the first list arrives CHANGE LAYOUT is enabled', async () => {
    await joinCall('Ann Lee');
    // Slows the replies so that the state before the first list can be seen. The screen is opened
    // by hand here because `openCall` returns after the opening replies have landed, which is too
    // late for this test.
    sim.setReplyDelay(500);
    await storeRoom(sim.port);
    await renderRoomApp();
    await loadRoom();
    await navigateTo('InCall', { roomStatuses: status() });
    await screen.findByText('Connected');
    expect(screen.getByText('PARTICIPANTS (0)')).toBeOnTheScreen();
    expect(changeLayout()).toBeEnabled();
    // One name then disables it.
    await participantsHeading(1);
    expect(changeLayout()).toBeDisabled();
  });

  test('every "participants" publication fetches again; the newest list replaces the shown one', async () => {
    await joinCall('Ann Lee', ['Bob Stone', 'Cy Young']);
    const room = await openCall(status());
    await openEventStream(room);
    await participantsHeading(3);

    sim.removeParticipant('Bob Stone');
    // The removal is published 5 s after the room system reports it.
    await participantsHeading(2, 8000);
    expect(screen.queryByText('Bob Stone')).toBeNull();
    expect(screen.getByText('Cy Young')).toBeOnTheScreen();
  }, 10_000);
});

describe('the end of the call', () => {
  test('END CALL only asks; the room system\'s "Disconnected" returns to the same pre-call screen', async () => {
    await joinCall('Ann Lee');
    const record = status();
    const room = await openCall(record);
    await openEventStream(room);
    // Index 1 is the pre-call screen, above Home. A route's key belongs to one instance, so
    // comparing it later tells a return to the same screen from a new one of the same name.
    const preCallKey = navigationRef.getRootState()?.routes[1].key;
    // Makes a change during the call, so the checks at the end can show that it reaches the
    // pre-call screen with the record.
    await press('MIC');
    sim.clearReceived();

    await press('END CALL');
    // Already false right after the press, while the change of screen still has to be waited for.
    expect(record.isInCall).toBe(false);
    await screen.findByText('Route PreCall');

    expect(stackRoutes()).toEqual(['Home', 'PreCall']);
    const route = navigationRef.getCurrentRoute();
    expect(route?.key).toBe(preCallKey);
    expect((route?.params as { roomStatuses: RoomStatus }).roomStatuses).toBe(record);
    expect(record).toMatchObject({ isInCall: false, microphoneIsOn: false });
    await sim.waitForRequest('Request Set Endpoint.Settings.SelfView None');
    // The exact list: ending the call sends the disconnect and then turns the self view off, and
    // nothing else since the log was cleared.
    expect(sim.requests()).toEqual([
      'Request Disconnect',
      'Request Set Endpoint.Settings.SelfView None',
    ]);
  });

  test('the far end hanging up while the settings cover the call also returns to the pre-call screen', async () => {
    await joinCall('Ann Lee');
    // A value set apart before the call ends, to show that the record arrives with its switches as
    // they were.
    const record = status({ cameraIsOn: false });
    const room = await openCall(record);
    await openEventStream(room);
    const preCallKey = navigationRef.getRootState()?.routes[1].key;
    await navigateTo('Settings');
    await screen.findByText('SETTINGS');

    await act(async () => {
      sim.hangUp();
    });
    await screen.findByText('Route PreCall');
    // Both the settings and the call screen beneath them are gone, though the call screen was not
    // on top when the call ended.
    expect(stackRoutes()).toEqual(['Home', 'PreCall']);
    const route = navigationRef.getCurrentRoute();
    expect(route?.key).toBe(preCallKey);
    expect((route?.params as { roomStatuses: RoomStatus }).roomStatuses).toBe(record);
    expect(record).toMatchObject({ isInCall: false, cameraIsOn: false });
    await sim.waitForRequest('Request Set Endpoint.Settings.SelfView None');
  });

  test('a call reached straight from the home screen is replaced by a pre-call screen', async () => {
    await joinCall('Ann Lee');
    const record = status();
    // Without a pre-call screen in the stack there is none to go back to, so the call screen's
    // place is taken by a new one, which receives the same record.
    const room = await openCall(record, { viaPreCall: false });
    await openEventStream(room);
    expect(stackRoutes()).toEqual(['Home', 'InCall']);

    await act(async () => {
      sim.hangUp();
    });
    await screen.findByText('Route PreCall');
    expect(stackRoutes()).toEqual(['Home', 'PreCall']);
    expect(
      (navigationRef.getCurrentRoute()?.params as { roomStatuses: RoomStatus }).roomStatuses,
    ).toBe(record);
  });
});

describe('a lost link', () => {
  test('raises "No Network Connection!" once; OK stops the room events and goes home', async () => {
    await joinCall('Ann Lee');
    // Reached from the home screen: no pre-call screen beneath to tell the user.
    const room = await openCall(status(), { viaPreCall: false });
    await openEventStream(room);

    // The room comes back with another password: a lost link, reported at once.
    await act(async () => {
      await sim.restartService({ downMs: 0, login: { password: 'changed' } });
    });
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    const [title, message, buttons, options] = alerts.mock.calls[0];
    expect(title).toBe('No Network Connection!');
    expect(message).toBe(
      'Please check you are connected to the same network as Board Room, or check your network settings.',
    );
    expect(buttons?.map((button) => button.text)).toEqual(['OK']);
    // Not cancelable: the alert cannot be dismissed without pressing OK, which is what takes the
    // user home.
    expect(options).toEqual({ cancelable: false });

    // A second loss while the alert is up raises nothing more.
    await act(async () => {
      // Published directly on the bus, which repeats the loss without restarting the simulator
      // again.
      eventBus.emit('No_Connection');
    });
    expect(alerts).toHaveBeenCalledTimes(1);

    await pressAlertButton('OK');
    await screen.findByText('Route Home');
    expect(stackRoutes()).toEqual(['Home']);
  });

  test('above a pre-call screen, which raises the same alert, the call screen raises none', async () => {
    await joinCall('Ann Lee');
    const room = await openCall(status());
    await openEventStream(room);
    expect(stackRoutes()).toEqual(['Home', 'PreCall', 'InCall']);

    // Heard after the call screen's own handler.
    const published = new Promise<void>((resolve) => eventBus.once('No_Connection', resolve));
    await act(async () => {
      await sim.restartService({ downMs: 0, login: { password: 'changed' } });
      // Without this wait the checks below could pass simply because the loss had not been noticed
      // yet.
      await published;
    });
    expect(alerts).not.toHaveBeenCalled();
    expect(stackRoutes()).toEqual(['Home', 'PreCall', 'InCall']);
  });
});

test('ADJUST CAMERA opens the camera dialog and Done closes it', async () => {
  await joinCall('Ann Lee');
  await openCall(status());
  // Makes sure the dialog's text is absent at first, so finding it after the press is due to the
  // press.
  expect(screen.queryByText('Adjustable Cameras Only')).toBeNull();
  await press('ADJUST CAMERA');
  expect(await screen.findByText('Adjustable Cameras Only')).toBeOnTheScreen();
  await press('Done');
  await waitFor(() => expect(screen.queryByText('Adjustable Cameras Only')).toBeNull());
});
