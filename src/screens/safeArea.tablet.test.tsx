// Every screen and overlay keeps what a user can press inside the safe area: above Android's
// navigation bar (the app is drawn edge to edge), and beside the notch of a phone held sideways.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '../testing/testingLibrary';

import { TermsScreen } from '../app/terms';
import { AppRoot } from '../model';
import {
  EVERY_SCREEN,
  SMALL_TABLET,
  renderEveryScreenApp,
  startEveryScreen,
  stopEveryScreen,
} from '../testing/everyScreen';
import { controlsOutsideSafeArea, SafeAreaOf } from '../testing/safeArea';
import { resizeScreen, settle } from '../testing/testApp';

jest.mock('../ui/theme/detectTablet', () => ({ detectTablet: () => true }));

beforeEach(() => startEveryScreen(SMALL_TABLET));
afterEach(stopEveryScreen);

test.each(EVERY_SCREEN)(
  '%s keeps its controls inside the safe area, on a small tablet, upright and sideways',
  async (_case, open) => {
    await renderEveryScreenApp(SafeAreaOf);
    await open();
    expect(controlsOutsideSafeArea()).toEqual([]);
    await resizeScreen(SMALL_TABLET.height, SMALL_TABLET.width);
    await settle(50);
    expect(controlsOutsideSafeArea()).toEqual([]);
  },
);

test('the terms dialog keeps its controls inside the safe area on a small tablet', async () => {
  await AsyncStorage.clear();
  await render(
    <SafeAreaOf>
      <AppRoot TermsDialog={TermsScreen}>{null}</AppRoot>
    </SafeAreaOf>,
  );
  await screen.findByText('Continue');
  expect(controlsOutsideSafeArea()).toEqual([]);
});
