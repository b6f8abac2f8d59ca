// Every modal turns with the app: held upside down, an iPad that opens a dialog must not turn half
// round. iOS gives a modal only the orientations it names (none named: portrait alone on a phone).
import { fireEvent, render, screen } from '../../testing/testingLibrary';
import type { ReactElement } from 'react';
import { Platform, Text } from 'react-native';

import { AppRoot } from '../../model';
import { ConnectingDialog } from '../../screens/home/ConnectingDialog';
import { DevicePicker } from '../../screens/shared/DevicePicker';
import { hostNodes } from '../../testing/hostTree';
import { NoTerms } from '../../testing/testApp';
import appJson from '../../../app.json';
import { HostedModal, ModalHost } from './ModalHost';

// What "default" in app.json lets the app take: every orientation.
const APP_ORIENTATIONS = ['landscape-left', 'landscape-right', 'portrait', 'portrait-upside-down'];

function allowed(orientations: string[] | undefined): string[] {
  const named = new Set<string>();
  for (const orientation of orientations ?? []) {
    if (orientation === 'landscape') named.add('landscape-left').add('landscape-right');
    else named.add(orientation);
  }
  return [...named].sort();
}

const shown = async () => {};
const cases: [string, () => ReactElement, () => Promise<void>][] = [
  [
    'the terms dialog',
    () => <AppRoot TermsDialog={() => <Text>Terms</Text>}>{null}</AppRoot>,
    shown,
  ],
  [
    'the overlays of the one modal host',
    () => (
      <>
        <HostedModal visible>
          <Text>Calling...</Text>
        </HostedModal>
        <ModalHost />
      </>
    ),
    shown,
  ],
  [
    'the connecting dialog',
    () => (
      <AppRoot TermsDialog={NoTerms}>
        <ConnectingDialog visible onCancel={() => {}} />
      </AppRoot>
    ),
    shown,
  ],
];
// Only iOS opens the picker's list in a modal of its own.
if (Platform.OS === 'ios') {
  cases.push([
    "the device picker's pop-up",
    () => <DevicePicker accessibilityLabel="Camera" items={[]} value={null} onPick={() => {}} />,
    async () => {
      await fireEvent.press(screen.getByRole('combobox', { name: 'Camera' }));
    },
  ]);
}

test.each(cases)('%s allows every orientation the app allows', async (_case, element, open) => {
  expect(appJson.expo.orientation).toBe('default');
  await render(element());
  await open();
  const modals = hostNodes((node) => node.type === 'Modal');
  expect(modals.length).toBeGreaterThan(0);
  for (const modal of modals) {
    expect(allowed(modal.props.supportedOrientations as string[])).toEqual(APP_ORIENTATIONS);
  }
});
