// At Android's largest text size (200%, a font scale of 2) and at iOS's largest accessibility size
// (about 3.1 for body text) every text of every screen and overlay still shows whole, in a phone
// held on a small tablet, upright and sideways.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '../testing/testingLibrary';
import { Fragment } from 'react';

import { TermsScreen } from '../app/terms';
import { AppRoot } from '../model';
import {
  EVERY_SCREEN,
  SMALL_TABLET,
  renderEveryScreenApp,
  startEveryScreen,
  stopEveryScreen,
} from '../testing/everyScreen';
import { textsCutAt } from '../testing/textFit';
import { resizeScreen, settle } from '../testing/testApp';

jest.mock('../ui/theme/detectTablet', () => ({ detectTablet: () => true }));

const SCALES = [2, 3.1];

beforeEach(() => startEveryScreen(SMALL_TABLET));
afterEach(stopEveryScreen);

test.each(EVERY_SCREEN)(
  '%s shows every text whole at the largest text sizes, on a small tablet, upright and sideways',
  async (_case, open) => {
    await renderEveryScreenApp(Fragment);
    await open();
    for (const scale of SCALES) expect(textsCutAt(scale)).toEqual([]);
    await resizeScreen(SMALL_TABLET.height, SMALL_TABLET.width);
    await settle(50);
    for (const scale of SCALES) expect(textsCutAt(scale)).toEqual([]);
  },
);

test('the terms dialog shows every text whole at the largest text sizes on a small tablet', async () => {
  await AsyncStorage.clear();
  await render(<AppRoot TermsDialog={TermsScreen}>{null}</AppRoot>);
  await screen.findByText('Continue');
  for (const scale of SCALES) expect(textsCutAt(scale)).toEqual([]);
});
