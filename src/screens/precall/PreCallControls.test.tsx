/*
 * Drives the pre-call screen against a simulated room system and checks both what the user sees
 * and which request lines the simulator receives. Many tests go through connect, which lets the
 * start-up traffic finish and then empties the simulator's record; tests about the start-up reads
 * start the simulator themselves and keep that record whole. The status record given to the render
 * is the object the app itself changes, so results can be read straight from it. Where lines are
 * compared as a whole array, their order counts as much as their content.
 */
import { act, fireEvent, screen, waitFor } from '../../testing/testingLibrary';

import type { RoomSim } from '../../../sim';
import { goHome } from '../shared/navigation';
import { ANN, BOARDROOM, SMALL_DIRECTORY, guests } from '../../testing/directory';
import {
  linesStarting,
  navigateTo,
  navigationRef,
  renderPreCall,
  resetStores,
  seenContext,
  settle,
  stackRoutes,
  startSim,
  stopSim,
  turnTo,
} from '../../testing/preCallApp';
import { listLabels, pickEntry } from '../../testing/picker';
import { statusRecord } from '../../testing/statusRecord';
import type { RoomStatus } from '../../link';

/**
 * Shared so that helpers outside a test, such as pagesAsked, can reach the running simulator.
 * Tests that use connect shadow it with a local constant whose type leaves out undefined.
 */
let sim: RoomSim | undefined;

// Some tests turn the device and most change the room's state, so each one starts from reset
// stores and portrait; the two-line labels depend on that.
beforeEach(async () => {
  await resetStores();
  await turnTo('PORTRAIT');
});
afterEach(stopSim);

/**
 * Returns only after the start-up requests have had time to arrive and have been cleared. Without
 * the pause, a late address book or camera request would land in the lines a test compares.
 */
async function connect(status: RoomStatus, addressBook = [ANN.id, BOARDROOM.id]) {
  sim = await startSim({ directory: [...SMALL_DIRECTORY, ...guests(20)], addressBook });
  await renderPreCall({ sim, status });
  await screen.findByText('MY CONTACTS');
  await settle(100);
  sim.clearReceived();
  return sim;
}

test('opened after a connect: MY CONTACTS goes first on the one logged-in connection, the cameras after it', async () => {
  sim = await startSim({ directory: [...SMALL_DIRECTORY, ...guests(20)], addressBook: [ANN.id] });
  sim.setReplyDelay(20);
  await renderPreCall({ sim, checkedFirst: true });
  expect(await screen.findByText(ANN.name)).toBeOnTheScreen();
  // This is the last line of the expected sequence, so once it has arrived the whole list below
  // can be compared.
  await waitFor(() => expect(linesStarting(sim!, 'Request Status Camera.1.State')).toHaveLength(1));
  // No second login: the stream's connection and the one the check left are all there are.
  expect(sim.connections.filter((connection) => !connection.eventStream)).toHaveLength(1);
  // Other start-up requests are filtered out. A single saved contact is fewer than the 10 asked
  // for, so no request for a second page appears.
  expect(sim.requests().filter((line) => /^Request (Addresses|Status Camera)/.test(line))).toEqual([
    'Request Addresses "" MyContacts Ascending 0 10',
    'Request Status Camera.NumberOf',
    'Request Status Camera.0.DeviceName',
    'Request Status Camera.0.State',
    'Request Status Camera.1.DeviceName',
    'Request Status Camera.1.State',
  ]);
});

const SELF_VIEW_OFF = 'Request Set Endpoint.Settings.SelfView None';
const SELF_VIEW_ON = 'Request Set Endpoint.Settings.SelfView Dock';
const SHARE_OFF = 'Request Set Share.0.Mute.Local Yes';
const SHARE_ON = 'Request Set Share.0.Mute.Local No';
const PREVIEW_OFF = 'Request Set Share.0.LocalContentPreview.Mute Yes';
const PREVIEW_ON = 'Request Set Share.0.LocalContentPreview.Mute No';

/** The switch commands the room system received, in arrival order. */
async function switchLines(sim: RoomSim, count: number): Promise<string[]> {
  // Read afresh on every retry of waitFor; a list taken once would never grow to the expected
  // count.
  const lines = () => linesStarting(sim, 'Request Set ');
  await waitFor(() => expect(lines()).toHaveLength(count));
  return lines();
}

/** Whether a switch says it is on, as a screen reader hears it. */
function looksOn(label: string): boolean {
  // getByRole throws when there is no such switch, so a false result means the switch is there but
  // off, not that it is missing.
  const control = screen.getByRole('switch', { name: label });
  return screen.queryByRole('switch', { name: label, checked: true }) === control;
}

// Each row holds a title, the status before, the switch pressed, the commands expected in order
// and the status after. Switching either one off while both are on takes the other with it, its
// own commands first. Sharing takes two commands whose order depends on the direction: content
// then preview for off, preview then content for on.
test.each([
  [
    'SELF VIEW with both on switches both off',
    { selfViewIsOn: true, shareContentIsOn: true },
    'SELF VIEW',
    [SELF_VIEW_OFF, SHARE_OFF, PREVIEW_OFF],
    { selfViewIsOn: false, shareContentIsOn: false },
  ],
  [
    'SELF VIEW off switches it on alone',
    { selfViewIsOn: false, shareContentIsOn: false },
    'SELF VIEW',
    [SELF_VIEW_ON],
    { selfViewIsOn: true, shareContentIsOn: false },
  ],
  [
    'SELF VIEW never read shows on, and a press switches it on',
    { selfViewIsOn: null, shareContentIsOn: false },
    'SELF VIEW',
    [SELF_VIEW_ON],
    { selfViewIsOn: true, shareContentIsOn: false },
  ],
  [
    'SHARE CONTENT with both on switches both off',
    { selfViewIsOn: true, shareContentIsOn: true },
    'SHARE CONTENT',
    [SHARE_OFF, PREVIEW_OFF, SELF_VIEW_OFF],
    { selfViewIsOn: false, shareContentIsOn: false },
  ],
  [
    'SHARE CONTENT off switches preview then content on; self view keeps its value',
    { selfViewIsOn: false, shareContentIsOn: false },
    'SHARE CONTENT',
    [PREVIEW_ON, SHARE_ON],
    { selfViewIsOn: false, shareContentIsOn: true },
  ],
])('%s', async (_name, before, button, lines, after) => {
  const status = statusRecord(before);
  const sim = await connect(status);
  // A value never read counts as on: null !== false is true, so the third row expects the switch
  // to look on before the press.
  expect(looksOn('SELF VIEW')).toBe(before.selfViewIsOn !== false);
  expect(looksOn('SHARE CONTENT')).toBe(before.shareContentIsOn !== false);

  await fireEvent.press(screen.getByRole('switch', { name: button }));

  // Look and record are checked before waiting for the commands, so neither may depend on the
  // simulator having received them.
  expect(looksOn('SELF VIEW')).toBe(after.selfViewIsOn);
  expect(looksOn('SHARE CONTENT')).toBe(after.shareContentIsOn);
  // The status record shared with the in-call screen changes at once, in place.
  expect(seenContext.current?.currentSingleRoom.getStatus()).toBe(status);
  expect(status).toMatchObject(after);
  expect(await switchLines(sim, lines.length)).toEqual(lines);
});

test('two presses before the panel draws again: the second starts from what the first left', async () => {
  const status = statusRecord({ selfViewIsOn: false, shareContentIsOn: false });
  const sim = await connect(status);
  // Looked up once, so both clicks run the handler of the same render. The second can learn of the
  // first only from state kept outside that render.
  const selfView = screen.getByRole('switch', { name: 'SELF VIEW' });
  // Both within one act: the panel draws only after the second.
  const click = () => selfView.props.onClick({ nativeEvent: {} });
  await act(async () => {
    click();
    click();
  });
  // Self view off before a call takes content sharing off with it.
  expect(await switchLines(sim, 4)).toEqual([SELF_VIEW_ON, SELF_VIEW_OFF, SHARE_OFF, PREVIEW_OFF]);
  // Traced from off and off: the first click sends one command and leaves self view on, the second
  // finds it on and sends three more, which makes the four lines above and ends with both off.
  expect(status).toMatchObject({ selfViewIsOn: false, shareContentIsOn: false });
  expect(looksOn('SELF VIEW')).toBe(false);
});

test('labels: two lines in portrait; one line on a phone held sideways', async () => {
  await connect(statusRecord());
  expect(screen.getByText('SELF\nVIEW')).toBeOnTheScreen();
  expect(screen.getByText('SHARE\nCONTENT')).toBeOnTheScreen();
  expect(screen.getByText('ADJUST\nCAMERA')).toBeOnTheScreen();
  await turnTo('LANDSCAPE');
  expect(screen.getByText('SELF VIEW')).toBeOnTheScreen();
  expect(screen.getByText('SHARE CONTENT')).toBeOnTheScreen();
  expect(screen.getByText('ADJUST CAMERA')).toBeOnTheScreen();
  // Turning back shows that the labels follow the orientation each time, not just on the first
  // turn.
  await turnTo('PORTRAIT');
  expect(screen.getByText('SELF\nVIEW')).toBeOnTheScreen();
});

// With pages of 10, the second page of 20 entries is full and cannot show that it was the last.
// Only the empty page from 20 ends the reading.
test('an address book of exactly 20 entries is read in three pages, the last one empty', async () => {
  sim = await startSim({ directory: guests(20), addressBook: guests(20).map((g) => g.id) });
  await renderPreCall({ sim });
  await screen.findByText('Guest 01');
  await settle(100);
  expect(linesStarting(sim, 'Request Addresses')).toEqual([
    'Request Addresses "" MyContacts Ascending 0 10',
    'Request Addresses "" MyContacts Ascending 10 10',
    'Request Addresses "" MyContacts Ascending 20 10',
  ]);
});

describe('an address book beyond what the app reads', () => {
  const many = guests(3000);
  const pagesAsked = () => linesStarting(sim as RoomSim, 'Request Addresses "" MyContacts').length;

  test('is read up to its first 1,000 entries', async () => {
    sim = await startSim({ directory: many, addressBook: many.map((g) => g.id) });
    await renderPreCall({ sim });
    // 1,000 entries at 10 a page make 100 requests, one after another, hence the longer timeout.
    await waitFor(() => expect(pagesAsked()).toBe(100), { timeout: 10_000 });
    await settle(300);
    // waitFor passes the moment the count reaches 100. Checking again after a pause shows that no
    // further page follows, although 2,000 entries remain.
    expect(pagesAsked()).toBe(100);
  });

  test('is no longer read once the user has gone home', async () => {
    // The delayed replies keep the reading going long enough to leave in the middle of it.
    sim = await startSim({
      directory: many,
      addressBook: many.map((g) => g.id),
      replyDelayMs: 30,
    });
    await renderPreCall({ sim });
    await waitFor(() => expect(pagesAsked()).toBeGreaterThanOrEqual(3));
    await act(async () => goHome(navigationRef));
    await settle(100);
    expect(stackRoutes()).toEqual(['Home']);
    // Counted after a pause, so that a page already on its way when the user left is included.
    const asked = pagesAsked();
    await settle(500);
    // At about 30 ms a reply, a reading that went on could ask for some 16 more pages in this
    // time.
    expect(pagesAsked()).toBe(asked);
    // Far below the 100 pages of a full reading, so the count stands still because the user left
    // and not because the reading was done.
    expect(asked).toBeLessThan(30);
  });
});

test('back from a call: MY CONTACTS is not read again and the bar keeps its values', async () => {
  const status = statusRecord({ selfViewIsOn: true, shareContentIsOn: false });
  const sim = await connect(status);
  await navigateTo('InCall', { roomStatuses: status });
  // The call changes the record; the pre-call bar shows what it held before.
  status.selfViewIsOn = false;
  status.shareContentIsOn = true;
  // With pop, the navigation goes back to the PreCall route already on the stack instead of adding
  // a second one, so the mounted screen and its state are kept.
  await act(async () => {
    navigationRef.dispatch({
      type: 'NAVIGATE',
      payload: { name: 'PreCall', params: { roomStatuses: status }, pop: true, merge: true },
    });
  });
  await settle(100);

  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'PreCall']);
  // connect emptied the record after the first reading, so an empty list means nothing was asked
  // again.
  expect(linesStarting(sim, 'Request Addresses')).toEqual([]);
  // Both expected values are the opposite of what the record now holds.
  expect(looksOn('SELF VIEW')).toBe(true);
  expect(looksOn('SHARE CONTENT')).toBe(false);
});

describe('the camera dialog', () => {
  test('discovers the cameras once, with the pre-call screen, however often it opens', async () => {
    sim = await startSim({ directory: SMALL_DIRECTORY });
    await renderPreCall({ sim });
    await screen.findByText('MY CONTACTS');
    await settle(100);
    for (let i = 0; i < 2; i += 1) {
      await fireEvent.press(screen.getByRole('button', { name: 'ADJUST CAMERA' }));
      expect(screen.getByText('Adjustable Cameras Only')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      expect(screen.queryByText('Adjustable Cameras Only')).toBeNull();
    }
    await settle(100);
    // The record was not cleared here, so the one request counted is the one from opening the
    // screen, and the two openings of the dialog added none.
    expect(linesStarting(sim, 'Request Status Camera.NumberOf')).toHaveLength(1);
  });

  test('each steering button sends its one key press; two quick presses send two', async () => {
    const sim = await connect(statusRecord());
    await fireEvent.press(screen.getByRole('button', { name: 'ADJUST CAMERA' }));
    for (const label of [
      'Tilt up',
      'Pan left',
      'Pan right',
      'Tilt down',
      'Zoom out',
      'Zoom in',
      'Zoom in',
    ]) {
      await fireEvent.press(screen.getByRole('button', { name: label }));
      // One at a time, so the order of arrival is the order of the presses.
      await settle(30);
    }
    await waitFor(() => expect(linesStarting(sim, 'Request KeyPress')).toHaveLength(7));
    // Zoom in was pressed twice and its line appears twice, so equal presses in a row are not
    // merged into one.
    expect(linesStarting(sim, 'Request KeyPress')).toEqual([
      'Request KeyPress Remote 38',
      'Request KeyPress Remote 37',
      'Request KeyPress Remote 39',
      'Request KeyPress Remote 40',
      'Request KeyPress Remote 34',
      'Request KeyPress Remote 33',
      'Request KeyPress Remote 33',
    ]);
    // Opening the dialog and steering cause no other traffic, such as a new camera reading.
    expect(sim.requests().filter((line) => !line.startsWith('Request KeyPress'))).toEqual([]);
  });

  test('a camera choice becomes the current camera, is selected, and the cameras are read again', async () => {
    sim = await startSim({
      directory: SMALL_DIRECTORY,
      cameras: [
        { name: 'Front Camera', state: 'Active' },
        { name: 'Document Camera', state: 'inactive' },
      ],
    });
    await renderPreCall({ sim });
    await screen.findByText('MY CONTACTS');
    await settle(100);
    // Clears the discovery made with the screen, so that the camera requests compared below come
    // from the choice alone.
    sim.clearReceived();
    await fireEvent.press(screen.getByRole('button', { name: 'ADJUST CAMERA' }));

    // The camera reported as inactive is offered too, and it is the one picked next.
    expect(await listLabels('Camera')).toEqual(['Front Camera', 'Document Camera']);
    await pickEntry('Camera', 'Document Camera');

    expect(seenContext.current?.currentSingleRoom.getCurrentCamera()).toMatchObject({
      type: 'Camera',
      id: 1,
      name: 'Document Camera',
    });
    // The new reading ends with this line, so waiting for it makes the full comparison below
    // independent of timing.
    await waitFor(() =>
      expect(linesStarting(sim!, 'Request Status Camera.1.State')).toHaveLength(1),
    );
    // The selection must go out before the cameras are read again, so that the reading follows the
    // change.
    expect(sim.requests()).toEqual([
      'Request set Camera.1.Select',
      'Request Status Camera.NumberOf',
      'Request Status Camera.0.DeviceName',
      'Request Status Camera.0.State',
      'Request Status Camera.1.DeviceName',
      'Request Status Camera.1.State',
    ]);
  });
});
