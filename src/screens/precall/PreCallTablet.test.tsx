/*
 * Checks the pre-call screen on a tablet, where landscape puts the contact search beside MY
 * CONTACTS and portrait leaves it to the separate "Contacts" screen. The tests turn the device,
 * search, add, delete and call, then compare the route stack, the visible rows and the requests
 * the simulated room received. The two panels keep separate address books, which explains why a
 * row can look saved in one and unsaved in the other.
 */
import { act, fireEvent, screen, waitFor, within } from '../../testing/testingLibrary';

import type { RoomSim } from '../../../sim';
import { ANN, BOARDROOM, DIANA, SMALL_DIRECTORY } from '../../testing/directory';
import {
  linesStarting,
  navigateTo,
  navigationRef,
  renderPreCall,
  resetStores,
  settle,
  stackRoutes,
  startSim,
  stopSim,
  turnTo,
} from '../../testing/preCallApp';

// A tablet: decided once, when the theme is first read.
jest.mock('expo-device', () => ({
  deviceType: 2,
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
}));

let sim: RoomSim | undefined;

beforeEach(resetStores);
afterEach(stopSim);

/**
 * The device is turned before rendering, so the first layout already has the wanted panels. The
 * pause at the end lets the panels' first reads go out before a test counts them.
 */
async function connect(orientation: 'PORTRAIT' | 'LANDSCAPE') {
  await turnTo(orientation);
  sim = await startSim({ directory: SMALL_DIRECTORY, addressBook: [ANN.id, BOARDROOM.id] });
  await renderPreCall({ sim });
  await screen.findByText('MY CONTACTS');
  await settle(100);
  return sim;
}

/**
 * The RESULTS title is drawn only when at least one entry was found, so a text without matches
 * makes this helper fail instead of returning.
 */
async function searchInPanel(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Search contacts'), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await screen.findByText('RESULTS');
  await settle(100);
}

/**
 * Counts the reads since the simulator started, from both panels together, so callers reason in
 * running totals.
 */
const myContactsReads = (sim: RoomSim) =>
  linesStarting(sim, 'Request Addresses "" MyContacts Ascending 0 10').length;

test('in landscape the contact search stands beside MY CONTACTS; turning keeps the left panel only', async () => {
  const sim = await connect('LANDSCAPE');
  // MY CONTACTS and the panel's own address book.
  expect(myContactsReads(sim)).toBe(2);
  expect(screen.getByText('Search for contacts to save or call')).toBeOnTheScreen();
  await searchInPanel('an');
  expect(screen.getByRole('button', { name: `Add ${DIANA.name}` })).toBeOnTheScreen();

  await turnTo('PORTRAIT');
  expect(screen.queryByLabelText('Search contacts')).toBeNull();
  expect(screen.queryByText('RESULTS')).toBeNull();
  expect(screen.getByText('MY CONTACTS')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: `Call ${ANN.name}` })).toBeOnTheScreen();

  await turnTo('LANDSCAPE');
  await settle(100);
  // The panel comes back empty and reads its address book afresh; MY CONTACTS was never reread.
  expect(screen.getByText('Search for contacts to save or call')).toBeOnTheScreen();
  // Two reads from the start plus one from the newly created search panel. A reread by MY CONTACTS
  // on either turn would push the total above three.
  expect(myContactsReads(sim)).toBe(3);
});

test('Add in the landscape panel stays on the pre-call screen and the row keeps its unsaved look', async () => {
  const sim = await connect('LANDSCAPE');
  await searchInPanel('an');
  await fireEvent.press(screen.getByRole('button', { name: `Add ${DIANA.name}` }));

  await waitFor(() => expect(linesStarting(sim, 'Request AddressBook Add')).toHaveLength(1));
  // The new Delete button belongs to the row in MY CONTACTS, which was reloaded after the add. The
  // search row is checked separately below and still offers Add.
  await screen.findAllByRole('button', { name: `Delete ${DIANA.name}` });
  // The add handler goes back only when "Contacts" is the top route; here the top is PreCall, so
  // the stack is untouched.
  expect(stackRoutes()).toEqual(['Home', 'PreCall']);
  expect(screen.getByRole('button', { name: `Add ${DIANA.name}` })).toBeOnTheScreen();
  expect(sim.state.addressBook).toContain(DIANA.id);
});

test('Delete in MY CONTACTS: the entry leaves it, while the results still show it saved', async () => {
  const sim = await connect('LANDSCAPE');
  await searchInPanel('an');
  expect(screen.getAllByRole('button', { name: `Delete ${ANN.name}` })).toHaveLength(2);
  // The first match is the one in MY CONTACTS, because that panel is rendered before the search
  // panel.
  const [inMyContacts] = screen.getAllByRole('button', { name: `Delete ${ANN.name}` });
  await fireEvent.press(inMyContacts);

  await waitFor(() =>
    expect(screen.getAllByRole('button', { name: `Delete ${ANN.name}` })).toHaveLength(1),
  );
  // Narrowing to the results list proves that the one remaining Delete button is the search row's
  // and not the one just pressed.
  const results = screen.getByLabelText('Search results');
  expect(within(results).getByRole('button', { name: `Delete ${ANN.name}` })).toBeOnTheScreen();
  expect(sim.state.addressBook).not.toContain(ANN.id);
});

test('the "Contacts" screen goes back to the pre-call screen when the tablet turns to landscape', async () => {
  await connect('PORTRAIT');
  await navigateTo('Contacts');
  expect(stackRoutes()).toEqual(['Home', 'PreCall', 'Contacts']);
  await turnTo('LANDSCAPE');
  expect(stackRoutes()).toEqual(['Home', 'PreCall']);
  expect(await screen.findByLabelText('Search contacts')).toBeOnTheScreen();
});

test('a call over the "Contacts" screen stays when the tablet turns; on top again, the search goes', async () => {
  await connect('PORTRAIT');
  await navigateTo('Contacts');
  await navigateTo('InCall', { roomStatuses: {} });
  // The search screen is covered when the device turns. Leaving at that moment would disturb the
  // call above it, so its route must still be in the stack below.
  await turnTo('LANDSCAPE');
  expect(stackRoutes()).toEqual(['Home', 'PreCall', 'Contacts', 'InCall']);

  // Back on top, held sideways: its place is the pre-call screen's panel.
  await act(async () => navigationRef.goBack());
  await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'PreCall']));
});

test('connected in landscape, turned to portrait: an Add from "Contacts" returns as on a phone', async () => {
  const sim = await connect('LANDSCAPE');
  // MY CONTACTS stays mounted through the turn and keeps its "addContact" subscription, which is
  // what handles the add from the other screen.
  await turnTo('PORTRAIT');
  await navigateTo('Contacts');
  await settle(100);
  await fireEvent.changeText(screen.getByLabelText('Search contacts'), 'diana');
  await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await fireEvent.press(await screen.findByRole('button', { name: `Add ${DIANA.name}` }));

  await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'PreCall']));
  // Comparing the whole list also shows that the turn did not leave a second subscriber sending
  // the same add twice.
  expect(linesStarting(sim, 'Request AddressBook Add')).toEqual([
    `Request AddressBook Add ${DIANA.id}`,
  ]);
});

test('a call from the landscape panel: Joined opens one in-call screen over both lists', async () => {
  const sim = await connect('LANDSCAPE');
  await searchInPanel('an');
  const results = screen.getByLabelText('Search results');
  // Looked up inside the results, so the call is placed by the search panel and not by MY
  // CONTACTS.
  await fireEvent.press(within(results).getByRole('button', { name: `Call ${DIANA.name}` }));
  expect(screen.getByText('Calling...')).toBeOnTheScreen();

  await sim.waitForRequest(`Request Call EntityID ${DIANA.id}`);
  await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'PreCall', 'InCall']));
  // Both lists are mounted, so the pause gives a second in-call screen time to appear before the
  // stack is compared again.
  await settle(100);
  expect(stackRoutes()).toEqual(['Home', 'PreCall', 'InCall']);
});
