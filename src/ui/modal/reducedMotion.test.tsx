/*
 * Opens the camera dialog in the rendered pre-call app, with reduced motion off and then on, and
 * reads animationType from the host tree.
 */
import { act, fireEvent, screen } from '../../testing/testingLibrary';

import type { RoomSim } from '../../../sim';
import { hostNodes } from '../../testing/hostTree';
import { renderPreCall, resetStores, startSim, stopSim } from '../../testing/preCallApp';
import { setDisplaySettings } from '../theme/displaySettings';

/** How each modal drawn now comes and goes. */
function modalAnimations(): unknown[] {
  return hostNodes((node) => 'animationType' in node.props).map((node) => node.props.animationType);
}

let sim: RoomSim;

beforeEach(async () => {
  await resetStores();
  sim = await startSim();
  await renderPreCall({ sim });
  await screen.findByText('MY CONTACTS');
});

afterEach(async () => {
  // Back to false whichever case ran, so that the true case does not carry over.
  await act(async () => setDisplaySettings({ reduceMotion: false }));
  await stopSim();
});

test.each([
  [false, 'fade'],
  [true, 'none'],
])('with reduced motion %s, the dialogs come in by %s', async (reduceMotion, animation) => {
  await act(async () => setDisplaySettings({ reduceMotion }));
  await fireEvent.press(screen.getByRole('button', { name: 'ADJUST CAMERA' }));
  await screen.findByText('Adjustable Cameras Only');
  expect(modalAnimations()).toContain(animation);
  // No modal drawn at this moment may have the other animation; the check before this one keeps an
  // empty list from passing.
  expect(modalAnimations()).not.toContain(reduceMotion ? 'fade' : 'none');
});
