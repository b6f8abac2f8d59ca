// One modal at a time, and an incoming call always in it. iOS presents a modal only from a screen
// that is on top and never while another modal is up; the test holds the app to both: at most one
// modal shown, and that one standing outside every screen of the stack.
import { act, fireEvent, screen, waitFor } from '../../testing/testingLibrary';

import { eventBus } from '../../link';
import type { RoomSim } from '../../../sim';
import { ANN, ANNA, CARLA, SMALL_DIRECTORY } from '../../testing/directory';
import { hostNodes, hostParent, type HostNode } from '../../testing/hostTree';
import {
  navigateTo,
  renderPreCall,
  resetStores,
  settle,
  startSim,
  stopSim,
} from '../../testing/preCallApp';

let sim: RoomSim;

beforeEach(resetStores);
afterEach(stopSim);

function shownModals(): HostNode[] {
  return hostNodes((node) => node.type === 'Modal' && node.props.visible !== false);
}

function insideAScreen(node: HostNode): boolean {
  for (let parent = hostParent(node); parent; parent = hostParent(parent)) {
    if (parent.type === 'RNSScreen') return true;
  }
  return false;
}

function textsIn(node: HostNode): string[] {
  return hostNodes((child) => child.type === 'Text', node).map((child) =>
    child.children.filter((part) => typeof part === 'string').join(''),
  );
}

/** The one modal shown, checked to be presentable: above the navigator, alone. */
function theOneModal(): string[] {
  const modals = shownModals();
  expect(modals).toHaveLength(1);
  expect(insideAScreen(modals[0])).toBe(false);
  return textsIn(modals[0]);
}

type Step = () => Promise<void>;

const openCamera: Step = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'ADJUST CAMERA' }));
  await settle(100);
};
const callAnn: Step = async () => {
  await fireEvent.press(screen.getByRole('button', { name: `Call ${ANN.name}` }));
  await sim.waitForRequest(`Request Call EntityID ${ANN.id}`);
};

// What covers the pre-call screen, and the overlay open there, if any, when the call comes in.
test.each<[string, Step, string | undefined]>([
  ['the camera dialog is open', openCamera, 'Adjustable Cameras Only'],
  ['the calling overlay is open', callAnn, 'Calling...'],
  ['the contact search screen covers it', () => navigateTo('Contacts'), undefined],
  ['the settings screens cover it', () => navigateTo('Settings'), undefined],
  ['the in-call screen covers it', () => navigateTo('InCall'), undefined],
])('an invitation while %s is the one modal shown', async (_case, before, overlay) => {
  sim = await startSim({
    directory: SMALL_DIRECTORY,
    addressBook: [ANN.id, ANNA.id, CARLA.id],
    callDelayMs: 60_000,
  });
  await renderPreCall({ sim });
  await screen.findByText(ANN.name);
  await before();
  if (overlay) expect(theOneModal()).toContain(overlay);
  else expect(shownModals()).toEqual([]);

  // Straight onto the bus: the simulated room takes no call while it places one.
  await act(async () => {
    eventBus.emit('Invite', 'Ann Lee');
  });
  // Found without reaching into hidden screens: it stands over whatever is on top.
  expect(await screen.findByText('Ann Lee is calling')).toBeOnTheScreen();
  expect(theOneModal()).toEqual(['Ann Lee is calling', 'Answer', 'Decline']);

  await fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
  await waitFor(() => expect(screen.queryByText('Ann Lee is calling')).toBeNull());
  // The overlay the call came over is there again, alone; or nothing is.
  if (overlay) expect(theOneModal()).toContain(overlay);
  else expect(shownModals()).toEqual([]);
});
