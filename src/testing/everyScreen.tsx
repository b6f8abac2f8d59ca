// The whole app (the real navigator, screens and modal host) over the room simulator, and the
// steps that bring up each of its screens and overlays, for tests that look at every one of them.
import { act, fireEvent, render, screen } from './testingLibrary';
import { NavigationContainer } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';

import { startRoomSim } from '../../sim';
import type { RoomSim } from '../../sim';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppNavigator } from '../app/AppNavigator';
import { TermsScreen } from '../app/terms';
import { ModalHost } from '../ui/modal';
import { eventBus } from '../link';
import { AppRoot } from '../model';
import { ANN, SMALL_DIRECTORY } from './directory';
import { storeRoom, USERNAME, PASSWORD, ROOM_NAME } from './roomApp';
import { statusRecord } from './statusRecord';
import { freshStorage } from './storage';
import {
  ContextProbe,
  disconnect,
  navigateTo,
  navigationRef,
  NoTerms,
  openEventStream,
  resizeScreen,
  seenContext,
  settle,
} from './testApp';

let sim: RoomSim | undefined;

function runningSim(): RoomSim {
  if (!sim) throw new Error('no simulator is running');
  return sim;
}

/** An upright phone, and the smallest iPad. */
const PHONE = { width: 390, height: 844 };
export const SMALL_TABLET = { width: 744, height: 1133 };

/** Fresh storage, an upright screen, and a room system with one contact in its address book. */
async function startEveryScreen(size = PHONE) {
  await freshStorage();
  await resizeScreen(size.width, size.height);
  sim = await startRoomSim({
    username: USERNAME,
    password: PASSWORD,
    callDelayMs: 60_000,
    directory: SMALL_DIRECTORY,
    addressBook: [ANN.id],
  });
}

async function stopEveryScreen() {
  await disconnect(sim);
  sim = undefined;
}

/** The app on the home screen with one stored room, inside the given wrapper. */
async function renderEveryScreenApp(Wrapper: ComponentType<{ children: ReactNode }>) {
  await storeRoom(runningSim().port);
  await render(
    <Wrapper>
      <AppRoot TermsDialog={NoTerms}>
        <ContextProbe />
        <NavigationContainer ref={navigationRef}>
          <AppNavigator />
        </NavigationContainer>
        <ModalHost />
      </AppRoot>
    </Wrapper>,
  );
  await screen.findByText(ROOM_NAME);
}

async function connected() {
  await act(async () => {
    await seenContext.current?.getSingleRoom(ROOM_NAME);
  });
  await openEventStream(seenContext.current!.currentSingleRoom);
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

/** Each screen and overlay, and how to bring it up from the home screen. */
const EVERY_SCREEN: [string, Step][] = [
  ['the home screen', async () => {}],
  [
    'the connecting dialog',
    async () => {
      runningSim().setReplyDelay(5_000);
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
  [
    // Only the pre-call screen opens it; a tablet turned sideways goes back there.
    'the contact search',
    async () => {
      await preCall();
      await navigateTo('Contacts');
      await settle();
    },
  ],
  [
    'the reconnecting line',
    async () => {
      await preCall();
      await act(async () => {
        eventBus.emit('Reconnecting', true);
      });
      await screen.findByText(`Reconnecting to ${ROOM_NAME}...`);
    },
  ],
  [
    'the search results',
    async () => {
      await preCall();
      await navigateTo('Contacts');
      await settle();
      await fireEvent.changeText(screen.getByLabelText('Search contacts'), 'an');
      await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      await screen.findByText('All results (4)');
    },
  ],
  ['the in-call screen', goTo('InCall', { roomStatuses: statusRecord({ isInCall: true }) })],
  ['the settings menu', goTo('Settings')],
  ['the account settings', goTo('Account')],
  ['the network settings', goTo('Network')],
  ['the device settings', goTo('Devices')],
  ['the about screen', goTo('About')],
  ['the share room screen', goTo('ShareRoom')],
];

/**
 * The same check on every screen and overlay, upright and sideways on a screen of `size`, and on
 * the terms dialog of a first start: `findings` must come back empty each time.
 */
export function everyScreenHolds(
  what: string,
  {
    size = PHONE,
    Wrapper,
    findings,
  }: {
    size?: { width: number; height: number };
    Wrapper: ComponentType<{ children: ReactNode }>;
    findings: () => string[];
  },
) {
  beforeEach(() => startEveryScreen(size));
  afterEach(stopEveryScreen);

  test.each(EVERY_SCREEN)(`%s ${what}, upright and sideways`, async (_case, open) => {
    await renderEveryScreenApp(Wrapper);
    await open();
    expect(findings()).toEqual([]);
    await resizeScreen(size.height, size.width);
    await settle(50);
    expect(findings()).toEqual([]);
  });

  test(`the terms dialog ${what}`, async () => {
    await AsyncStorage.clear();
    await render(
      <Wrapper>
        <AppRoot TermsDialog={TermsScreen}>{null}</AppRoot>
      </Wrapper>,
    );
    await screen.findByText('Continue');
    expect(findings()).toEqual([]);
  });
}
