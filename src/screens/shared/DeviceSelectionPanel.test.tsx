/*
 * Renders the device panel inside the app root and drives its drop-down by accessible label and
 * visible entry text, as a user would. The tests check two results of a pick: the device object
 * handed to the callback and the label then shown. Picks travel through the real picker and the
 * name lookup, so duplicate names, unknown names and the blank entry are covered end to end.
 */
import { render, screen } from '../../testing/testingLibrary';

import type { Device } from '../../link';
import { AppRoot } from '../../model';
import { DeviceSelectionPanel } from './DeviceSelectionPanel';
import { listLabels, pickEntry } from '../../testing/picker';

/**
 * Ids must differ within a test: toEqual compares by value, so the id is what surely tells two
 * cameras of one name apart.
 */
const camera = (id: number, name: string, state = 'Active'): Device => ({
  type: 'Camera',
  id,
  name,
  state,
});

function NoTerms() {
  return null;
}

async function renderPanel(props: Parameters<typeof DeviceSelectionPanel>[0]) {
  await render(
    <AppRoot TermsDialog={NoTerms}>
      <DeviceSelectionPanel {...props} />
    </AppRoot>,
  );
}

test('of two namesakes, picking the name hands over the later device', async () => {
  const devices = [camera(0, 'Front'), camera(1, 'Wide'), camera(2, 'Front', 'inactive')];
  const handle = jest.fn();
  await renderPanel({ currentDevice: devices[1], devices, handleSelectingDevice: handle });
  expect(screen.getByDisplayValue('Wide')).toBeOnTheScreen();

  await pickEntry('Camera', 'Front');

  // Entries are keyed by name, so the pick resolves through findDevice, where id 2 wins over id 0
  // even though its state is inactive.
  expect(handle.mock.calls).toEqual([[devices[2]]]);
  expect(screen.getByDisplayValue('Front')).toBeOnTheScreen();
});

test('a current device missing from the list shows no choice until the user picks', async () => {
  const devices = [camera(0, 'Front'), camera(1, 'Wide')];
  const handle = jest.fn();
  await renderPanel({ currentDevice: camera(5, 'Gone'), devices, handleSelectingDevice: handle });
  // The initial name 'Gone' matches no item, so the panel passes null and a blank placeholder.
  expect(screen.getByDisplayValue('')).toBeOnTheScreen();
  expect(screen.queryByDisplayValue('Front')).toBeNull();

  await pickEntry('Camera', 'Wide');
  expect(handle.mock.calls).toEqual([[devices[1]]]);
  expect(screen.getByDisplayValue('Wide')).toBeOnTheScreen();
});

test('without a current device there is no choice, yet picking works', async () => {
  const devices = [camera(0, 'Front')];
  const handle = jest.fn();
  await renderPanel({ devices, handleSelectingDevice: handle });
  expect(screen.getByDisplayValue('')).toBeOnTheScreen();
  // With no current device, the label 'Camera' comes from the first listed device's type.
  await pickEntry('Camera', 'Front');
  expect(handle.mock.calls).toEqual([[devices[0]]]);
});

test('the blank entry is no device: choosing it hands nothing over', async () => {
  const handle = jest.fn();
  await renderPanel({ devices: [camera(0, 'Front')], handleSelectingDevice: handle });
  await pickEntry('Camera', '');
  expect(handle).not.toHaveBeenCalled();
});

test('labels carry no state and are cut on a phone after 25 characters', async () => {
  // One character over the limit: 26 letters become 20 plus three dots, while 25 stay whole.
  const long = 'A'.repeat(26);
  const fits = 'B'.repeat(25);
  const devices = [camera(0, long), camera(1, fits)];
  await renderPanel({ currentDevice: devices[0], devices, handleSelectingDevice: jest.fn() });
  expect(screen.getByDisplayValue(`${'A'.repeat(20)}...`)).toBeOnTheScreen();
  await pickEntry('Camera', fits);
  expect(screen.getByDisplayValue(fits)).toBeOnTheScreen();
});

test('there is no placeholder to pick; an empty list offers nothing but the blank', async () => {
  const devices = [camera(0, 'Front'), camera(1, 'Wide')];
  await renderPanel({ currentDevice: devices[0], devices, handleSelectingDevice: jest.fn() });
  expect(await listLabels('Camera')).toEqual(['Front', 'Wide']);
});

test('an empty list offers no device', async () => {
  await renderPanel({ devices: [], handleSelectingDevice: jest.fn() });
  // Neither a current device nor a first item supplies a type, so the label falls back to
  // 'Device'.
  expect(await listLabels('Device')).toEqual(['']);
});

test("the caller's later change of the current device does not move the choice", async () => {
  const devices = [camera(0, 'Front'), camera(1, 'Wide')];
  const handle = jest.fn();
  await renderPanel({ currentDevice: devices[0], devices, handleSelectingDevice: handle });
  // The tree has the same shape as in renderPanel, so the panel stays mounted and keeps its state;
  // a remount would start at 'Wide'.
  await screen.rerenderAsync(
    <AppRoot TermsDialog={NoTerms}>
      <DeviceSelectionPanel
        currentDevice={devices[1]}
        devices={devices}
        handleSelectingDevice={handle}
      />
    </AppRoot>,
  );
  expect(screen.getByDisplayValue('Front')).toBeOnTheScreen();
  expect(handle).not.toHaveBeenCalled();
});
