// Every screen and overlay keeps what a user can press inside the safe area: above Android's
// navigation bar (the app is drawn edge to edge), and beside the notch of a phone held sideways.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';

import { startRoomSim } from '../../sim';
import type { RoomSim } from '../../sim';
import { AppNavigator } from '../app/AppNavigator';
import { ModalHost } from '../app/modal';
import { TermsScreen } from '../app/terms';
import { DalvexRoom, eventBus, RoomEventListener } from '../link';
import { AppRoot } from '../model';
import { ANN, SMALL_DIRECTORY } from '../testing/directory';
import { controlsOutsideSafeArea, SafeAreaOf } from '../testing/safeArea';
import { statusRecord } from '../testing/statusRecord';
import { freshStorage } from '../testing/storage';
import {
  ContextProbe,
  navigateTo,
  navigationRef,
  NoTerms,
  openEventStream,
  resizeScreen,
  seenContext,
  settle,
} from '../testing/testApp';
import { storeRoom, USERNAME, PASSWORD, ROOM_NAME } from '../testing/roomApp';

let sim: RoomSim;

beforeEach(async () => {
  await freshStorage();
  await resizeScreen(390, 844);
  sim = await startRoomSim({
    username: USERNAME,
    password: PASSWORD,
    callDelayMs: 60_000,
    directory: SMALL_DIRECTORY,
    addressBook: [ANN.id],
  });
});

afterEach(async () => {
  RoomEventListener.removeListener();
  await DalvexRoom.stopThread();
  DalvexRoom.closeConnections();
  await sim.stop();
});

async function renderApp() {
  await storeRoom(sim.port);
  await render(
    <SafeAreaOf>
      <AppRoot TermsDialog={NoTerms}>
        <ContextProbe />
        <NavigationContainer ref={navigationRef}>
          <AppNavigator />
        </NavigationContainer>
        <ModalHost />
      </AppRoot>
    </SafeAreaOf>,
  );
  await screen.findByText(ROOM_NAME);
}

async function connected() {
  await act(async () => {
    await seenContext.current?.getSingleRoom(ROOM_NAME);
  });
  const room = seenContext.current!.currentSingleRoom!;
  await openEventStream(room);
}

const preCall = async () => {
  await connected();
  await navigateTo('PreCall', { roomStatuses: statusRecord() });
  await screen.findByText(ANN.name);
};

type Step = () => Promise<void>;
const goTo =
  (route: string, params?: object): Step =>
  async () => {
    await connected();
    await navigateTo(route, params);
    await settle();
  };

test.each<[string, Step]>([
  ['the home screen', async () => {}],
  [
    'the connecting dialog',
    async () => {
      sim.setReplyDelay(5_000);
      await fireEvent.press(screen.getByText(ROOM_NAME));
      await screen.findByText('Connecting...');
    },
  ],
  ['set-up step 1', goTo('SocketSetUp', { rooms: [ROOM_NAME] })],
  ['set-up step 2', goTo('LoginSetup')],
  [
    'set-up step 3',
    async () => {
      await goTo('DeviceSetUp')();
      await screen.findAllByRole('combobox');
    },
  ],
  ['the pre-call screen', preCall],
  [
    'the calling overlay',
    async () => {
      await preCall();
      await fireEvent.press(screen.getByRole('button', { name: `Call ${ANN.name}` }));
      await screen.findByText('Calling...');
    },
  ],
  [
    'the incoming call',
    async () => {
      await preCall();
      await act(async () => {
        eventBus.emit('Invite', 'Ann Lee');
      });
      await screen.findByText('Ann Lee is calling');
    },
  ],
  [
    'the camera dialog',
    async () => {
      await preCall();
      await fireEvent.press(screen.getByRole('button', { name: 'ADJUST CAMERA' }));
      await screen.findByText('Adjustable Cameras Only');
    },
  ],
  ['the contact search', goTo('Contacts')],
  ['the in-call screen', goTo('InCall', { roomStatuses: statusRecord({ isInCall: true }) })],
  ['the settings menu', goTo('Settings')],
  ['the account settings', goTo('Account')],
  ['the network settings', goTo('Network')],
  ['the device settings', goTo('Devices')],
  ['the about screen', goTo('About')],
])('%s keeps its controls inside the safe area, upright and sideways', async (_case, open) => {
  await renderApp();
  await open();
  expect(controlsOutsideSafeArea()).toEqual([]);
  await resizeScreen(844, 390);
  await settle(50);
  expect(controlsOutsideSafeArea()).toEqual([]);
});

test('the terms dialog keeps its controls inside the safe area', async () => {
  await AsyncStorage.clear();
  await render(
    <SafeAreaOf>
      <AppRoot TermsDialog={TermsScreen}>{null}</AppRoot>
    </SafeAreaOf>,
  );
  await screen.findByText('Continue');
  expect(controlsOutsideSafeArea()).toEqual([]);
});
