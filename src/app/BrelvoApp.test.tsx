/*
 * Renders the whole app against the stored terms acceptance, once with nothing stored and once
 * with it already given.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '../testing/testingLibrary';

import { BrelvoApp } from './BrelvoApp';

beforeEach(async () => {
  // The first test leaves a "permission" entry behind and the second writes one; a fresh install
  // needs it absent.
  await AsyncStorage.clear();
});

describe('the app', () => {
  test('on a fresh install the terms show over the home screen until accepted', async () => {
    await render(<BrelvoApp />);

    // Waits with findByRole because BrelvoApp draws nothing until its fonts are ready.
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeDisabled();
    // The stack stands beneath the dialog, with the home band's title.
    expect(
      screen.getByRole('header', { name: 'Brelvo', includeHiddenElements: true }),
    ).toBeTruthy();

    await fireEvent.press(screen.getByRole('checkbox', { name: 'Terms of Service' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Privacy Policy' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    // Asked for without hidden elements this time: the header must now be reachable, not merely
    // mounted under the dialog.
    expect(screen.getByRole('header', { name: 'Brelvo' })).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('permission')).not.toBeNull();
  });

  test('once accepted, the app starts at the home screen', async () => {
    await AsyncStorage.setItem('permission', JSON.stringify({ permission: true }));
    await render(<BrelvoApp />);

    expect(await screen.findByRole('header', { name: 'Brelvo' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });
});
