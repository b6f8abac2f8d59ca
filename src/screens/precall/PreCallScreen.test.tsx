/*
 * Drives the pre-call screen against a simulated room system and checks what the user sees, which
 * requests reach the room and which routes are on the stack. Most tests begin with connect, which
 * starts the simulator, renders the app and waits until the contacts are shown. From there a call,
 * an invitation or a lost link is set off either through the simulator, so that the event comes
 * back over the link, or directly on the event bus, when only the screen's reaction matters. Steps
 * that change state from outside a press are wrapped in act.
 */
import { act, fireEvent, screen, waitFor } from '../../testing/testingLibrary';

import { DalvexRoom, eventBus } from '../../link';
import type { RoomSim } from '../../../sim';
import { ANN, ANNA, BOARDROOM, CARLA, SMALL_DIRECTORY } from '../../testing/directory';
import {
  alertsRaised,
  linesStarting,
  navigateTo,
  navigationRef,
  pressAlertButton,
  renderPreCall,
  resetStores,
  seenContext,
  stackRoutes,
  startSim,
  stopSim,
} from '../../testing/preCallApp';
import { statusRecord } from '../../testing/statusRecord';

/**
 * Kept outside the tests so that one which does not take the simulator from connect's result can
 * still reach it, as the last lost-connection test does.
 */
let sim: RoomSim | undefined;

beforeEach(resetStores);
afterEach(stopSim);

/**
 * The two auto-answer options belong to different sides: autoAnswer is handed to the rendered app,
 * roomAnswers to the simulator. Waiting for Ann's name means the first address book read has been
 * answered before a test clears or compares the requests received.
 */
async function connect(
  options: { autoAnswer?: boolean; roomAnswers?: boolean; callDelayMs?: number } = {},
) {
  sim = await startSim({
    directory: SMALL_DIRECTORY,
    addressBook: [ANN.id, ANNA.id, CARLA.id, BOARDROOM.id],
    callDelayMs: options.callDelayMs ?? 50,
    autoAnswer: options.roomAnswers,
  });
  const connected = await renderPreCall({ sim, autoAnswer: options.autoAnswer });
  await screen.findByText('MY CONTACTS');
  await screen.findByText(ANN.name);
  return { sim, ...connected };
}

/**
 * Undefined while no in-call screen is in the root stack. Callers compare roomStatuses with toBe,
 * so they check that the very same record was passed on, not an equal copy.
 */
function inCallParams() {
  const route = navigationRef.getRootState()?.routes.find((r) => r.name === 'InCall');
  return route?.params as { roomStatuses?: unknown } | undefined;
}

describe('an incoming call', () => {
  test('answered: the room is asked to accept and Joined opens one in-call screen with the record', async () => {
    // The longer delay leaves a gap between the accept request and the Joined event, in which the
    // modal can be seen still waiting.
    const { sim, status } = await connect({ callDelayMs: 300 });
    await act(async () => {
      sim.incomingCall('Ann Lee');
    });

    expect(await screen.findByText('Ann Lee is calling')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Answer' }));
    await sim.waitForRequest('Request Answer Accept');
    // The flag is already true here, before the room has confirmed the call; only the modal and
    // the navigation wait for Joined.
    expect(seenContext.current?.currentSingleRoom.getIsInCall()).toBe(true);
    // The modal waits for the room system's word.
    expect(screen.getByText('Ann Lee is calling')).toBeOnTheScreen();

    await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'PreCall', 'InCall']));
    expect(inCallParams()?.roomStatuses).toBe(status);
    expect(screen.queryByText('Ann Lee is calling')).toBeNull();
  });

  test('declined: the room is asked to reject, the modal closes and the in-call flag is false', async () => {
    const { sim } = await connect();
    await act(async () => {
      sim.incomingCall('Ann Lee');
    });
    // The room answers the refusal with "Disconnected", which the screen hears too.
    const disconnected = new Promise<void>((resolve) => eventBus.once('Disconnected', resolve));
    // The one-time listener above is in place before the press, so the room's answer cannot pass
    // unheard.
    await fireEvent.press(await screen.findByRole('button', { name: 'Decline' }));

    // Checked before Disconnected has been awaited: the modal goes with the press itself.
    expect(screen.queryByText('Ann Lee is calling')).toBeNull();
    // Awaited inside act so that the state changes set off by Disconnected are applied before the
    // checks below.
    await act(async () => {
      await sim.waitForRequest('Request Answer Reject');
      await disconnected;
    });
    expect(seenContext.current?.currentSingleRoom.getIsInCall()).toBe(false);
    expect(linesStarting(sim, 'Request Answer Accept')).toEqual([]);
    expect(stackRoutes()).toEqual(['Home', 'PreCall']);
  });

  test('auto-answered: straight to the in-call screen, no modal and no accept request', async () => {
    const { sim, status } = await connect({ autoAnswer: true });
    await act(async () => {
      sim.incomingCall('Ann Lee');
    });

    await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'PreCall', 'InCall']));
    expect(inCallParams()?.roomStatuses).toBe(status);
    expect(seenContext.current?.currentSingleRoom.getIsInCall()).toBe(true);
    expect(screen.queryByText('Ann Lee is calling')).toBeNull();
    // The shorter prefix matches an accept as well as a reject, so neither may have been sent.
    expect(linesStarting(sim, 'Request Answer')).toEqual([]);
  });

  test('auto-answered by app and room alike: the Joined that follows opens no second in-call screen', async () => {
    // Both sides answer here: the app opens the in-call screen on the invitation, and the room
    // reports Joined about 100 ms later, when that screen is already in the stack.
    const { sim } = await connect({ autoAnswer: true, roomAnswers: true, callDelayMs: 100 });
    await act(async () => {
      sim.incomingCall('Ann Lee');
    });
    await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'PreCall', 'InCall']));
    await waitFor(() => expect(sim.state.call.state).toBe('Joined'));
    // The simulator's state can change before the app has handled the event. Without this pause
    // the last check could pass simply because Joined had not arrived yet.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(stackRoutes()).toEqual(['Home', 'PreCall', 'InCall']);
  });

  test('a second invitation shows its caller; one Disconnected subscription closes the modal', async () => {
    await connect();
    // Taken after rendering, because other parts of the app may listen too. Only the difference
    // counts: the first invitation adds one listener, the second adds none.
    const beforeAny = eventBus.listenerCount('Disconnected');
    await act(async () => {
      eventBus.emit('Invite', 'Ann Lee');
    });
    const afterFirst = eventBus.listenerCount('Disconnected');
    await act(async () => {
      eventBus.emit('Invite', 'Carla Mendes');
    });

    expect(afterFirst).toBe(beforeAny + 1);
    expect(eventBus.listenerCount('Disconnected')).toBe(afterFirst);
    expect(await screen.findByText('Carla Mendes is calling')).toBeOnTheScreen();
    await act(async () => {
      eventBus.emit('Disconnected');
    });
    // The single subscription was made at the first invitation, yet it must close the modal of the
    // second.
    expect(screen.queryByText('Carla Mendes is calling')).toBeNull();
  });

  test('an invitation without a caller name reads " is calling"', async () => {
    await connect();
    await act(async () => {
      eventBus.emit('Invite', undefined);
    });
    // A missing caller is stored as an empty string, so the text starts with the space that would
    // follow the name.
    expect(await screen.findByText(' is calling')).toBeOnTheScreen();
  });

  test('an invitation while the in-call screen covers the pre-call screen still opens the modal', async () => {
    const { status } = await connect();
    // The pre-call screen stays mounted beneath the in-call screen, so its Invite subscription
    // remains active.
    await navigateTo('InCall', { roomStatuses: status });
    await act(async () => {
      eventBus.emit('Invite', 'Ann Lee');
    });
    // The modal is presented over everything; the screen that owns it is merely covered.
    expect(
      await screen.findByText('Ann Lee is calling', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });
});

test('a call started at the room system itself opens the in-call screen', async () => {
  const { sim, status } = await connect();
  await act(async () => {
    // Nothing is pressed in the app: the screen's Joined handler has to open the call by itself
    // and pass on the record it holds.
    sim.startCallAtRoom('visitor@example.com');
  });
  await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'PreCall', 'InCall']));
  expect(inCallParams()?.roomStatuses).toBe(status);
});

// Settings opened over the pre-call screen, or over the call: a Joined opens the call on top of
// them, or, when the call screen is already there, closes nothing above it.
test.each([
  [['Settings'], ['Home', 'PreCall', 'Settings', 'InCall']],
  [
    ['InCall', 'Settings'],
    ['Home', 'PreCall', 'InCall', 'Settings'],
  ],
])('Joined with %j over the pre-call screen leaves the stack %j', async (above, expected) => {
  const { status } = await connect();
  // Builds the stack from the bottom up. With Settings alone, Joined finds no in-call route and
  // opens one on top; with InCall below Settings it finds one and navigates nowhere. InCall is
  // given the status here so that the identity check below holds in both cases.
  for (const route of above) {
    await navigateTo(route, route === 'InCall' ? { roomStatuses: status } : undefined);
  }
  await act(async () => {
    eventBus.emit('Joined');
  });
  expect(stackRoutes()).toEqual(expected);
  expect(inCallParams()?.roomStatuses).toBe(status);
});

describe('a call from MY CONTACTS', () => {
  test('looks the entry up again, calls the person and one in-call screen opens on Joined', async () => {
    const { sim, status } = await connect({ callDelayMs: 300 });
    // The first read of MY CONTACTS also begins with "Request Addresses". Dropping it leaves only
    // the look-up made by the press in the list compared below.
    sim.clearReceived();
    await fireEvent.press(screen.getByRole('button', { name: `Call ${ANN.name}` }));

    expect(screen.getByText('Calling...')).toBeOnTheScreen();
    // Set by the press, before the call request has been seen at the room.
    expect(seenContext.current?.currentSingleRoom.getIsInCall()).toBe(true);
    await sim.waitForRequest(`Request Call EntityID ${ANN.id}`);
    expect(linesStarting(sim, 'Request Addresses')).toEqual([
      `Request Addresses ${ANN.extension} Any Ascending 0 10`,
    ]);

    await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'PreCall', 'InCall']));
    expect(inCallParams()?.roomStatuses).toBe(status);
    expect(screen.queryByText('Calling...')).toBeNull();
  });

  test('a room is joined, with "Joining..."', async () => {
    // The delay is far longer than the test needs, so the overlay cannot be closed by a Joined
    // while it is being checked.
    const { sim } = await connect({ callDelayMs: 5000 });
    await fireEvent.press(screen.getByRole('button', { name: `Call ${BOARDROOM.name}` }));
    expect(screen.getByText('Joining...')).toBeOnTheScreen();
    await sim.waitForRequest(`Request Join EntityID ${BOARDROOM.id}`);
  });

  test('Cancel sends "Request Cancel", closes the overlay and clears the in-call flag', async () => {
    const { sim } = await connect({ callDelayMs: 5000 });
    await fireEvent.press(screen.getByRole('button', { name: `Call ${CARLA.name}` }));
    // The screen goes on rendering while the look-up and the call go out.
    await act(async () => {
      await sim.waitForRequest(`Request Call EntityID ${CARLA.id}`);
    });
    // The room answers the cancel with "Disconnected".
    const disconnected = new Promise<void>((resolve) => eventBus.once('Disconnected', resolve));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    // The overlay and the flag are checked before the room's reply is awaited, so the cancel takes
    // effect in the app at once.
    expect(screen.queryByText('Calling...')).toBeNull();
    expect(seenContext.current?.currentSingleRoom.getIsInCall()).toBe(false);
    await act(async () => {
      await sim.waitForRequest('Request Cancel');
      await disconnected;
    });
    expect(stackRoutes()).toEqual(['Home', 'PreCall']);
  });

  test('Cancel before the look-up has answered: the call never goes out', async () => {
    const { sim } = await connect({ callDelayMs: 5000 });
    // Holding replies back for 300 ms keeps the look-up open, so Cancel falls between its request
    // and its answer.
    sim.setReplyDelay(300);
    await fireEvent.press(screen.getByRole('button', { name: `Call ${CARLA.name}` }));
    await act(async () => {
      await sim.waitForRequest(`Request Addresses ${CARLA.extension} Any Ascending 0 10`);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Calling...')).toBeNull();
    // Past the look-up's reply and what would follow it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1000)));
    // The wait of 1000 ms is well past the 300 ms reply delay, so a call still following the
    // look-up would have shown up by now.
    expect(linesStarting(sim, 'Request Call')).toEqual([]);
    expect(sim.state.call.state).toBe('Idle');
    expect(seenContext.current?.currentSingleRoom.getIsInCall()).toBe(false);
  });

  test('an offline contact cannot be called; its delete button still works', async () => {
    const { sim } = await connect();
    const call = screen.getByRole('button', { name: `Call ${ANNA.name}` });
    expect(call).toBeDisabled();
    // Pressed although it is disabled, to show that the press has no effect and not just that the
    // button looks inactive.
    await fireEvent.press(call);
    expect(screen.queryByText('Calling...')).toBeNull();

    // Clears the read made while connecting; otherwise the MyContacts line expected below could be
    // that old one and would not prove a reload after the delete.
    sim.clearReceived();
    await fireEvent.press(screen.getByRole('button', { name: `Delete ${ANNA.name}` }));
    await waitFor(() => expect(screen.queryByText(ANNA.name)).toBeNull());
    // Only the presence of both requests is checked here; arrayContaining ignores their order and
    // any others.
    expect(sim.requests()).toEqual(
      expect.arrayContaining([
        `Request AddressBook Delete ${ANNA.id}`,
        'Request Addresses "" MyContacts Ascending 0 10',
      ]),
    );
    expect(sim.state.addressBook).not.toContain(ANNA.id);
  });
});

describe('a lost connection', () => {
  test('raises one alert that only its button closes; OK leaves the room for the home screen', async () => {
    const { sim } = await connect();
    // The room comes back with another password: a lost link, reported at once.
    await act(async () => sim.restartService({ downMs: 0, login: { password: 'changed' } }));
    await waitFor(() => expect(alertsRaised()).toHaveLength(1));
    // A second report while the first alert is still open. The screen's alertRaised flag must
    // swallow it, so the count stays at one.
    await act(async () => {
      eventBus.emit('No_Connection');
    });
    // Gives a second alert time to appear before its absence is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(alertsRaised()).toHaveLength(1);

    const [title, message, buttons, options] = alertsRaised()[0];
    expect(title).toBe('No Network Connection!');
    expect(message).toBe(
      'Please check you are connected to the same network as Lobby, or check your network settings.',
    );
    expect(buttons?.map((b) => b.text)).toEqual(['OK']);
    // On Android this keeps the alert from being dismissed by the back button or a tap outside it,
    // leaving OK as the way out.
    expect(options).toEqual({ cancelable: false });

    await pressAlertButton(alertsRaised()[0], 'OK');
    expect(stackRoutes()).toEqual(['Home']);
  });

  test('is reported by the pre-call screen also while the in-call screen covers it', async () => {
    const { status } = await connect();
    await navigateTo('InCall', { roomStatuses: status });
    await act(async () => {
      eventBus.emit('No_Connection');
    });
    expect(alertsRaised()).toHaveLength(1);
    // One stream is open before leaving, so the zero awaited at the end shows a real change.
    expect(sim?.eventStreams()).toBe(1);
    // The spy still calls the real method, so the room is truly left and the stream can close. It
    // is set before the press in order to record the call.
    const leave = jest.spyOn(DalvexRoom, 'leaveRoom');
    await pressAlertButton(alertsRaised()[0], 'OK');
    expect(stackRoutes()).toEqual(['Home']);
    // The room is left: what waits for it is dropped and its event stream closes.
    expect(leave).toHaveBeenCalledWith('127.0.0.1', String(sim?.port));
    leave.mockRestore();
    // The stream closes some time after the press, so the count is polled instead of read once.
    await waitFor(() => expect(sim?.eventStreams()).toBe(0));
  });
});

test('the status record received becomes the room status itself', async () => {
  // Compared by identity below: the room must hold this very object. The test starts its own
  // simulator because connect offers no way to pass a record in.
  const status = statusRecord({ selfViewIsOn: true });
  sim = await startSim({ directory: SMALL_DIRECTORY });
  await renderPreCall({ sim, status });
  await screen.findByText('MY CONTACTS');
  expect(seenContext.current?.currentSingleRoom.getStatus()).toBe(status);
});
