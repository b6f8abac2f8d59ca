/*
 * Draws the call screen and two settings pages against a room simulator and checks that each is
 * redrawn once more contrast is asked for.
 */
import { act, screen } from '@testing-library/react-native';

import type { RoomSim } from '../../../sim';
import { expectRedrawnOnContrastChange, turnMoreContrast } from '../../testing/coloursDrawn';
import {
  openCallScreen,
  openSettingsPage,
  resetStores,
  startSim,
  status,
  stopSim,
  storeRoom,
} from '../../testing/roomApp';

let sim: RoomSim;

beforeEach(async () => {
  await resetStores();
  sim = await startSim();
});

afterEach(async () => {
  // Switched back before the simulator stops, so that the setting does not carry over into the
  // next test.
  await turnMoreContrast(false);
  await stopSim();
});

test('the call screen redraws in the second set when the person asks for more contrast', async () => {
  await openCallScreen(status());
  await screen.findByText('Connected');
  // The opening reads have got as far as the camera before the contrast changes.
  await act(async () => {
    await sim.waitForRequest('Request Status Camera.1.State');
  });
  await expectRedrawnOnContrastChange();
});

test.each([
  ['Network', 'NETWORK SETTINGS'],
  ['Devices', 'DEVICES'],
])('so does the %s page of the settings', async (entry, title) => {
  await storeRoom(sim.port);
  await openSettingsPage(entry, title);
  await expectRedrawnOnContrastChange();
});
