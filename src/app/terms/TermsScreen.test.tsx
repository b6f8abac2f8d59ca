/*
 * Renders the app root with the terms screen as its dialog and checks the way from the two ticks
 * to the stored acceptance. Storage is emptied before each test, so a start shows the dialog
 * unless the same test has already accepted the terms. Tests that need a second start unmount and
 * render again over the same storage. Opening pages and reading the version are mocked; ticking,
 * accepting and storing run the real code.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '../../testing/testingLibrary';
import { Linking, StyleSheet, Text } from 'react-native';

import { getcurrentVersionApp } from '../../link';
import { AppRoot } from '../../model';
import { hostParent } from '../../testing/hostTree';
import { resizeScreen as turnTo } from '../../testing/testApp';
import { TermsScreen } from './TermsScreen';

// The legal site comes from the app config, as in the built app.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../../app.json').expo },
}));

// Only the version reader is replaced; everything else in the module stays real, because the app
// root and its model are rendered for real.
jest.mock('../../link', () => ({
  ...jest.requireActual('../../link'),
  getcurrentVersionApp: jest.fn(),
}));

const versionOfApp = jest.mocked(getcurrentVersionApp);

// With no 'permission' key stored, the dialog appears. The version is set again each time because
// one test below changes it to undefined.
beforeEach(async () => {
  await AsyncStorage.clear();
  versionOfApp.mockResolvedValue({ versionName: '2.4.1' });
});

async function startApp() {
  await render(
    <AppRoot TermsDialog={TermsScreen}>
      <Text>Rooms</Text>
    </AppRoot>,
  );
}

/**
 * Waits for the button, since the stored acceptance is read asynchronously before the dialog can
 * show.
 */
async function startAtTerms() {
  await startApp();
  expect(await screen.findByRole('button', { name: 'Continue' })).toBeOnTheScreen();
}

/**
 * The box and the link beside it carry the same name, so the role is what tells them apart.
 */
const tick = (document: string) => screen.getByRole('checkbox', { name: document });
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('the terms screen', () => {
  // Each entry is one tap and each tap flips its box, so an odd count leaves it ticked. In the
  // last case three taps on the terms and one on the policy leave both ticked, and Continue is
  // enabled.
  test.each([
    [[], false],
    [['Terms of Service'], false],
    [['Privacy Policy'], false],
    [['Terms of Service', 'Privacy Policy'], true],
    [['Terms of Service', 'Privacy Policy', 'Privacy Policy'], false],
    [['Terms of Service', 'Terms of Service', 'Privacy Policy'], false],
    [['Privacy Policy', 'Terms of Service', 'Terms of Service', 'Terms of Service'], true],
  ])('after tapping %j, Continue enabled: %s', async (taps, enabled) => {
    await startAtTerms();
    for (const document of taps) await fireEvent.press(tick(document));

    if (enabled) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });

  test('a disabled Continue does nothing', async () => {
    await startAtTerms();
    await fireEvent.press(tick('Terms of Service'));
    await fireEvent.press(continueButton());

    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    // The key is still missing, so the press did not store an acceptance behind the open dialog.
    expect(await AsyncStorage.getItem('permission')).toBeNull();
  });

  test.each([
    ['Terms of Service', 'https://www.brelvo.com/end-user-licence-agreement/'],
    ['Privacy Policy', 'https://www.brelvo.com/privacy-policy/'],
  ])('the %s link opens %s and leaves its tick as it was', async (document, url) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await startAtTerms();
    // Ticked first, so that a link press which also reached the box would show up as a lost tick.
    await fireEvent.press(tick(document));

    await fireEvent.press(screen.getByRole('link', { name: document }));

    expect(openURL).toHaveBeenCalledWith(url);
    expect(tick(document)).toBeChecked();
    openURL.mockRestore();
  });

  test('a page the platform cannot open shows nothing', async () => {
    // The rejection has to be caught where the page is opened; the tick and the screen stay as
    // they were.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await startAtTerms();

    await fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));

    expect(tick('Privacy Policy')).not.toBeChecked();
    openURL.mockRestore();
  });

  test('shows the version, or "Version: " alone when it cannot be read', async () => {
    await startAtTerms();
    expect(await screen.findByText('Version: 2.4.1')).toBeOnTheScreen();

    // Nothing was accepted, so the second start shows the terms again, now with a version that
    // cannot be read.
    await screen.unmountAsync();
    versionOfApp.mockResolvedValue(undefined);
    await startAtTerms();
    expect(screen.getByText('Version: ')).toBeOnTheScreen();
  });

  test('Continue with both ticked closes the dialog, and the next start does not show it', async () => {
    await startAtTerms();
    await fireEvent.press(tick('Terms of Service'));
    await fireEvent.press(tick('Privacy Policy'));
    await fireEvent.press(continueButton());

    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.getByText('Rooms')).toBeOnTheScreen();

    // The storage is left alone between the two starts: the acceptance written by Continue is what
    // keeps the dialog away.
    await screen.unmountAsync();
    await startApp();
    expect(screen.getByText('Rooms')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  test('looks as designed: logo beside the information in landscape, above it in portrait', async () => {
    await turnTo(750, 1334);
    // Drops the calls counted in earlier tests but keeps the mocked version, so the count at the
    // end covers this test alone.
    versionOfApp.mockClear();
    await startAtTerms();
    const style = (element: { props: { style?: unknown } }) =>
      StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
    const logo = screen.getByTestId('terms-logo');
    // Two steps up from the logo: its own box, then the panel. It is a function so that the panel
    // is looked up afresh after the screen turns.
    const panel = () => hostParent(hostParent(logo)!)!;

    // One rem is 12 here and the phone sizes apply: the logo's 18 rem give 216, the sentence's 1.5
    // rem give 18 and the small print's 1 rem gives 12.
    expect(logo.props).toMatchObject({ width: 216, height: 216 });
    expect(style(panel())).toMatchObject({
      width: '85%',
      height: '90%',
      backgroundColor: 'rgb(255, 255, 255)',
      flexDirection: 'column',
    });
    expect(style(hostParent(panel())!)).toMatchObject({ backgroundColor: 'rgb(0, 48, 73)' });
    expect(style(screen.getByText(/^By continuing, I confirm/))).toMatchObject({
      fontFamily: 'Montserrat-Regular',
      fontSize: 18,
      color: 'rgb(0, 48, 73)',
    });
    expect(style(screen.getByRole('link', { name: 'Privacy Policy' }))).toMatchObject({
      textDecorationLine: 'underline',
      fontSize: 18,
    });
    // Grey while disabled; once both boxes are ticked the same button is checked again for orange.
    expect(style(continueButton())).toMatchObject({
      width: 144,
      backgroundColor: 'rgb(190, 194, 197)',
    });
    expect(style(screen.getByText('Version: 2.4.1'))).toMatchObject({
      fontFamily: 'Montserrat-Regular',
      fontSize: 12,
    });

    await fireEvent.press(tick('Terms of Service'));
    await fireEvent.press(tick('Privacy Policy'));
    expect(style(continueButton())).toMatchObject({ backgroundColor: 'rgb(250, 100, 0)' });

    // Width and height swap, and only the panel's direction has to follow: a row puts the logo
    // beside the text.
    await turnTo(1334, 750);
    expect(style(panel())).toMatchObject({ flexDirection: 'row' });
    // The version is read once, when the screen is first shown.
    expect(versionOfApp).toHaveBeenCalledTimes(1);
  });
});
