/*
 * Checks the settings menu and the About page behind it, inside the running app. The menu tests
 * read the entries by their accessibility labels, press each one and compare the resulting route
 * stack. The About tests replace the native version call, the link opener and the window size, so
 * that the page's reactions can be seen without a device.
 */
import { act, fireEvent, screen } from '../../testing/testingLibrary';
import { Dimensions, Linking, StyleSheet } from 'react-native';

import {
  openSettingsMenu,
  press,
  resetStores,
  seenContext,
  stackRoutes,
  storeRoom,
} from '../../testing/roomApp';
import { DalvexRoom } from '../../link';

// The legal site is the app config's setting, not a host written into the screen.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { legalSiteHost: 'https://legal.example.test/' } } },
}));

beforeEach(resetStores);

async function openMenu() {
  // A room stored on a port where no room system listens: the menu needs no connection.
  await storeRoom(1);
  await openSettingsMenu();
}

// The lookup takes in every button on the screen, so the exact list also proves that the menu
// screen offers no further button.
test('the menu lists its five entries in order', async () => {
  await openMenu();
  const entries = screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);
  expect(entries).toEqual(['Account', 'Network', 'Devices', 'Share Room', 'About']);
});

// Caption, page title and route are given apart because they can differ: 'Share Room' shows the
// title 'SHARE ROOM' and opens the route 'ShareRoom'.
test.each([
  ['Account', 'ACCOUNT SETTINGS', 'Account'],
  ['Network', 'NETWORK SETTINGS', 'Network'],
  ['Devices', 'DEVICES', 'Devices'],
  ['Share Room', 'SHARE ROOM', 'ShareRoom'],
  ['About', 'INFORMATION', 'About'],
])('%s opens the route of its name', async (entry, title, route) => {
  await openMenu();
  await press(entry);
  expect(await screen.findByText(title)).toBeOnTheScreen();
  expect(stackRoutes()).toEqual(['Home', 'Settings', route]);
});

describe('About', () => {
  // One spy serves the whole block and resolves by default, so a pressed link never leaves the
  // test.
  const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

  // Clears the recorded calls but keeps the resolved value; the exact list of opened pages would
  // otherwise include presses from another test.
  beforeEach(() => openUrl.mockClear());

  async function openAbout() {
    await openMenu();
    await press('About');
    await screen.findByText('INFORMATION');
  }

  test('shows the version and opens the two legal pages of the legal site', async () => {
    jest
      .spyOn(DalvexRoom, 'getcurrentVersionApp')
      .mockResolvedValueOnce(JSON.stringify({ versionName: '2.4.1' }));
    // The version answer is queued before the page opens, so that the page's own request receives
    // it.
    await openAbout();
    expect(await screen.findByText('Version: 2.4.1')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'Terms of Service' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    // The configured host ends in a slash, and the joined addresses must still hold just one slash
    // before the page name.
    expect(openUrl.mock.calls).toEqual([
      ['https://legal.example.test/end-user-licence-agreement/'],
      ['https://legal.example.test/privacy-policy/'],
    ]);
  });

  test('without a version and with a page that cannot be opened, nothing more is shown', async () => {
    jest
      .spyOn(DalvexRoom, 'getcurrentVersionApp')
      .mockResolvedValueOnce(JSON.stringify({ error: 'unknown' }));
    // One rejected opening: the press must not take the user off the page.
    openUrl.mockRejectedValueOnce(new Error('no browser'));
    await openAbout();
    expect(await screen.findByText('Version: ')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(screen.getByText('INFORMATION')).toBeOnTheScreen();
  });

  test('the logo stands above the information in portrait and beside it in landscape', async () => {
    await openAbout();
    // Flattened on every call, because a style prop may be a nested array and changes with the
    // orientation.
    const direction = () =>
      StyleSheet.flatten(screen.getByTestId('about-panel').props.style).flexDirection;
    expect(seenContext.current?.orientation).toBe('PORTRAIT');
    expect(direction()).toBe('column');

    const get = jest.spyOn(Dimensions, 'get');
    get.mockReturnValue({ width: 800, height: 400, scale: 2, fontScale: 1 });
    // The size is mocked first, since the handler has to find 800 by 400, wider than high, when it
    // runs; act lets the resulting render finish before the style is read.
    await act(async () => seenContext.current?.handleDimensionChange());
    expect(direction()).toBe('row');
    // Puts the real size lookup back, or later renders would go on seeing a landscape window.
    get.mockRestore();
  });
});
