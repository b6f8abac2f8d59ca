/*
 * Draws the pre-call screen against a simulated room and has a shared check confirm that the
 * screen, and then the camera dialog opened over it, is redrawn when more contrast is asked for.
 */
import { fireEvent, screen } from '../../testing/testingLibrary';

import type { RoomSim } from '../../../sim';
import { expectRedrawnOnContrastChange, turnMoreContrast } from '../../testing/coloursDrawn';
import { renderPreCall, resetStores, startSim, stopSim } from '../../testing/preCallApp';

let sim: RoomSim;

beforeEach(async () => {
  await resetStores();
  sim = await startSim();
  await renderPreCall({ sim });
  await screen.findByText('MY CONTACTS');
});

// Contrast is turned back even after a failed test, so the next one does not start in the second
// set.
afterEach(async () => {
  await turnMoreContrast(false);
  await stopSim();
});

test('the pre-call screen redraws in the second set when the person asks for more contrast', async () => {
  await expectRedrawnOnContrastChange();
});

test('so does the camera dialog over it', async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'ADJUST CAMERA' }));
  await screen.findByText('Adjustable Cameras Only');
  await expectRedrawnOnContrastChange();
});
