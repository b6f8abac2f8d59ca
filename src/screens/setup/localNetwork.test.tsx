// Local network access as the platforms ask for it: iOS through its prompt on the first connect,
// Android 17 through a runtime permission. Over the iOS stand-in of the socket module, every
// connect fails at once while the prompt is up and after "Don't Allow".
import { act, fireEvent, screen, waitFor } from '../../testing/testingLibrary';
import { Alert, Linking, PermissionsAndroid, Platform } from 'react-native';

import { startRoomSim, type RoomSim } from '../../../sim';
import { DalvexRoom } from '../../link';
import { Room } from '../../model';
import { iosLocalNetwork } from '../../link/testing/iosLocalNetwork';
import { openLoginStep, renderApp, seenContext } from '../../testing/homeApp';
import { freshStorage } from '../../testing/storage';
import { ACCESS_LOCAL_NETWORK, LOCAL_NETWORK_OFF_TITLE } from '../shared';
import { NO_DEVICES_TITLE } from './DeviceSetupScreen';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and loads
// the module itself. The sockets the app opens and the iosLocalNetwork object the tests steer then
// come from the same module and share its state.
jest.mock(
  'react-native-tcp-socket',
  () => jest.requireActual('../../link/testing/iosLocalNetwork').iosTcpSockets,
);

const alerts = jest.spyOn(Alert, 'alert');
let sim: RoomSim | undefined;

beforeEach(async () => {
  alerts.mockClear();
  iosLocalNetwork.reset(Platform.OS === 'ios' ? 'not asked' : 'allowed');
  await freshStorage();
  // The simulator accepts the login that toStepThree types.
  sim = await startRoomSim({ username: 'admin', password: 'pw' });
});

// Connections are held by DalvexRoom itself, outside any rendered screen, so they are closed here
// to keep one test's connection from reaching the next. The simulator may be undefined if its
// start failed.
afterEach(async () => {
  await sim?.stop();
  sim = undefined;
  DalvexRoom.closeConnections();
});

function titles(): string[] {
  return alerts.mock.calls.map(([title]) => title);
}

/** Step 2 filled in for the simulator and passed: step 3 shows and starts its discovery. */
async function toStepThree() {
  // openLoginStep leaves the room on port 60777, while the simulator listens on a port of its own.
  // The socket must be swapped before "Next", because step 3 connects with whatever the current
  // room holds.
  await act(async () => {
    seenContext.current?.setCurrentRoomSocket({ ip: '127.0.0.1', port: String(sim!.port) });
  });
  await fireEvent.changeText(screen.getByLabelText('Username'), 'admin');
  await fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByText('DEVICE SET UP');
}

/**
 * Over means that no "Looking for" label is left. That is also true before a search begins, so
 * call it only after toStepThree.
 */
const discoveryOver = () =>
  waitFor(() => expect(screen.queryAllByLabelText(/^Looking for /)).toHaveLength(0), {
    timeout: 4000,
  });

/**
 * One of the two suites is skipped, depending on the platform the tests run for.
 */
const ios = Platform.OS === 'ios' ? describe : describe.skip;
const android = Platform.OS === 'android' ? describe : describe.skip;

ios('on iOS', () => {
  test('entering the address brings up the prompt, by a connect to that address', async () => {
    await openLoginStep();
    // The address is still the one typed in step 1, so the connect was made on leaving that step
    // and not by a discovery.
    expect(iosLocalNetwork.targets).toEqual(['127.0.0.1:60777']);
    expect(iosLocalNetwork.prompts).toBe(1);
  });

  test('a discovery turned away while the prompt is up runs again once it is answered', async () => {
    await openLoginStep();
    expect(iosLocalNetwork.prompts).toBe(1);
    await toStepThree();
    await discoveryOver();
    // Step 1 makes a single connect, so more than three refusals show that the discovery was
    // turned away too.
    expect(iosLocalNetwork.refusals).toBeGreaterThan(3);

    await act(async () => iosLocalNetwork.answer(true));
    // The three pickers come one kind at a time: wait for all of them, not the first.
    await waitFor(() => expect(screen.getAllByRole('combobox')).toHaveLength(3), { timeout: 4000 });
    // Neither the refused first round nor the repeat may leave an alert behind.
    expect(titles()).toEqual([]);
  });

  test('after "Don\'t Allow" the app says so and opens Settings', async () => {
    await openLoginStep();
    // Refused before step 3 opens, so its discovery meets a settled answer and not a pending
    // prompt.
    await act(async () => iosLocalNetwork.answer(false));
    await toStepThree();
    await waitFor(() => expect(titles()).toEqual([LOCAL_NETWORK_OFF_TITLE]), { timeout: 4000 });
    expect(titles()).not.toContain(NO_DEVICES_TITLE);

    // The third argument of Alert.alert is its list of buttons. There is no native dialog to tap,
    // so the handler is called directly.
    const buttons = alerts.mock.calls[0][2] ?? [];
    await act(async () => buttons.find((button) => button.text === 'Open Settings')?.onPress?.());
    expect(Linking.openSettings).toHaveBeenCalled();
    // The user is back on step 2, from where the discovery can be started again.
    await screen.findByText('BRELVO LOGIN INFO');
  });

  test('a tap on a room while access is refused says so instead of waiting', async () => {
    // Replaces the "not asked" state set before each test: the refusal dates from earlier and no
    // prompt will come.
    iosLocalNetwork.reset('refused');
    await Room.setRoom(
      new Room({
        name: 'Lobby',
        socket: { ip: '127.0.0.1', port: String(sim!.port) },
        login: { username: 'admin', password: 'pw' },
      }),
    );
    await renderApp();
    await fireEvent.press(await screen.findByText('Lobby'));
    await waitFor(() => expect(titles()).toEqual([LOCAL_NETWORK_OFF_TITLE]));
    expect(screen.queryByText('Connecting...')).toBeNull();
  });
});

android('on Android', () => {
  const check = jest.spyOn(PermissionsAndroid, 'check');
  const request = jest.spyOn(PermissionsAndroid, 'request');

  // Runs after the outer set-up. Resetting drops recorded calls as well as answers, so a test that
  // changes an answer does not affect the next. By default the permission is not yet granted and a
  // request succeeds.
  beforeEach(() => {
    check.mockReset().mockResolvedValue(false);
    request.mockReset().mockResolvedValue('granted');
  });

  // The permission is asked for from API 37 on; on 36 the app must ask for nothing.
  test.each([
    [37, [ACCESS_LOCAL_NETWORK]],
    [36, []],
  ])('on API %i entering the address asks for %j', async (version, asked) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    await openLoginStep();
    await waitFor(() =>
      expect(request.mock.calls.map(([permission]) => permission)).toEqual(asked),
    );
  });

  test('stored rooms are asked for once, not again when already granted', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(37);
    check.mockResolvedValue(true);
    await Room.setRoom(new Room({ name: 'Lobby', socket: { ip: '10.0.0.9', port: '60777' } }));
    await renderApp();
    await screen.findByText('Lobby');
    // Waiting for the check first gives the next line its meaning: without it, no request could
    // simply mean that the app had not got that far.
    await waitFor(() => expect(check).toHaveBeenCalledWith(ACCESS_LOCAL_NETWORK));
    expect(request).not.toHaveBeenCalled();
  });
});
