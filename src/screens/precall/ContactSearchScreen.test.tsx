/*
 * Drives the contact search against a room simulator, checking both the rows shown and the exact
 * requests the room received. openContacts connects, opens the screen and empties the record of
 * requests once the traffic has died down; search then runs one query to its first directory page.
 * As the tests have no real layout, layOut and scrollTo send the list its sizes and offsets by
 * hand, which is what makes it ask for further pages. The simulator is shared through one variable
 * and stopped after each test.
 */
import { act, findByRoleHiddenToo, fireEvent, screen, waitFor } from '../../testing/testingLibrary';

import type { RoomSim } from '../../../sim';
import { DalvexRoom } from '../../link';
import {
  ANN,
  ANNA,
  ANNIKA,
  BOARDROOM,
  CARLA,
  DIANA,
  SMALL_DIRECTORY,
  guests,
} from '../../testing/directory';
import {
  alertsRaised,
  linesStarting,
  navigateTo,
  navigationRef,
  renderPreCall,
  resetStores,
  settle,
  stackRoutes,
  startSim,
  stopSim,
} from '../../testing/preCallApp';

/**
 * At ten a page, 25 guests make two full pages and a short one of five.
 */
const GUESTS = guests(25);
let sim: RoomSim | undefined;

beforeEach(resetStores);
afterEach(stopSim);

/** Connects, then opens the "Contacts" screen as the header's button does on a phone. */
async function openContacts(addressBook = [ANN.id, CARLA.id, BOARDROOM.id], callDelayMs = 50) {
  // The room knows the small directory and the guests; the address book holds only the ids given,
  // which decides which rows count as saved.
  sim = await startSim({ directory: [...SMALL_DIRECTORY, ...GUESTS], addressBook, callDelayMs });
  await renderPreCall({ sim });
  await navigateTo('Contacts');
  expect(await screen.findByText('Search for contacts to save or call')).toBeOnTheScreen();
  // The pre-call screen beneath reads MY CONTACTS and then its cameras: what the search asks is
  // counted once the room has heard nothing new for a while.
  let heard = -1;
  // Stops when a pause of 100 ms brings no new request, and after 40 rounds, about four seconds,
  // in any case. Starting from -1 makes sure that at least one pause is taken.
  for (let round = 0; round < 40 && sim.requests().length !== heard; round++) {
    heard = sim.requests().length;
    await settle(100);
  }
  // With the record empty, a test can compare the whole list of requests with what its search
  // should ask.
  sim.clearReceived();
  return sim;
}

/** Searches from the header's bar and waits for the directory page to be asked for and answered. */
async function search(text: string) {
  // Address-book pages start with the same words, so they are counted as well.
  const directoryPages = () => linesStarting(sim as RoomSim, 'Request Addresses').length;
  const before = directoryPages();
  await fireEvent.changeText(screen.getByLabelText('Search contacts'), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  // The saved matches are asked for before the directory, so a last line for the directory's start
  // 0 means that the address book is done.
  await waitFor(() =>
    expect(linesStarting(sim as RoomSim, 'Request Addresses').at(-1)).toMatch(
      / Any Ascending 0 10$/,
    ),
  );
  // The line waited for could be left from an earlier search; the higher count shows that this one
  // was sent.
  expect(directoryPages()).toBeGreaterThan(before);
  await settle(150);
}

/** The names of the rows shown, in order, read from their call buttons. */
function rowNames(): string[] {
  // The buttons are used because a row has one "Call " label whether its entry is saved or not,
  // and whether it can be called or not.
  return screen
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel ?? ''))
    .filter((label) => label.startsWith('Call '))
    .map((label) => label.slice('Call '.length));
}

/**
 * Made-up sizes: ten rows come to 1000, of which the list shows 300.
 */
const ROW_HEIGHT = 100;
const LIST_HEIGHT = 300;

/** The list as laid out on a screen: its own height, then the height of its rows. */
async function layOut(rows = rowNames().length) {
  const list = screen.getByLabelText('Search results');
  // The list needs both its own height and that of its content to tell how far off the end is, so
  // the two events go together.
  await fireEvent.layout(list, { x: 0, y: 0, width: 400, height: LIST_HEIGHT });
  await fireEvent(list, 'contentSizeChange', 400, rows * ROW_HEIGHT);
  await settle(150);
}

/** Scrolls the results list to an offset, as a user's finger would. */
async function scrollTo(offset: number) {
  const rows = rowNames().length;
  // Rows may have come in since the last layout, so the content's height is reported anew before
  // the scroll.
  await layOut(rows);
  await fireEvent.scroll(screen.getByLabelText('Search results'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: rows * ROW_HEIGHT },
      layoutMeasurement: { width: 400, height: LIST_HEIGHT },
    },
  });
  await settle(300);
}

/** Scrolls the results list to its end. */
async function scrollToEnd() {
  // With ten rows the offset is 10 * 100 - 300 = 700, at which the last row is just in view.
  await scrollTo(rowNames().length * ROW_HEIGHT - LIST_HEIGHT);
}

test('saved matches come first, then the directory page, each id once with its saved look', async () => {
  const sim = await openContacts();
  await search('an');

  // Fewer than ten saved matches came back, so the search goes straight on to the directory.
  expect(sim.requests()).toEqual([
    'Request Addresses "an" MyContacts Ascending 0 10',
    'Request Addresses "an" Any Ascending 0 10',
  ]);
  expect(screen.getByText('RESULTS')).toBeOnTheScreen();
  // Ann is saved, so she leads the list and is not repeated by the directory page.
  expect(rowNames()).toEqual([ANN.name, ANNA.name, ANNIKA.name, DIANA.name]);
  // Saved: call, then delete. Not saved: Add, then call.
  expect(screen.getByRole('button', { name: `Delete ${ANN.name}` })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: `Add ${ANN.name}` })).toBeNull();
  expect(screen.getByRole('button', { name: `Add ${DIANA.name}` })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: `Call ${ANNA.name}` })).toBeDisabled();
  expect(screen.getByRole('button', { name: `Call ${ANNIKA.name}` })).toBeDisabled();
  // Diana is not saved and can still be called: the button depends on the entry's status, not on
  // the address book.
  expect(screen.getByRole('button', { name: `Call ${DIANA.name}` })).toBeEnabled();
  expect(screen.getByText('All results (4)')).toBeOnTheScreen();
});

test('the search text loses its double quotes and line breaks; the submit key searches too', async () => {
  const sim = await openContacts();
  const field = screen.getByLabelText('Search contacts');
  // A quote left in would end the quoted text of the request early, and a line break would split
  // the request.
  await fireEvent.changeText(field, 'a"n\n');
  await fireEvent(field, 'submitEditing');
  // The search helper presses the button, so this test waits by itself for the submit key's
  // requests.
  await settle(150);
  expect(linesStarting(sim, 'Request Addresses')).toEqual([
    'Request Addresses "an" MyContacts Ascending 0 10',
    'Request Addresses "an" Any Ascending 0 10',
  ]);
});

test('no match anywhere: one "No contacts found!" alert, then the hint', async () => {
  await openContacts();
  await search('zzz');

  expect(alertsRaised()).toEqual([
    [
      'No contacts found!',
      'This contact cannot be found. Please try another search.',
      [{ text: 'OK' }],
      { cancelable: false },
    ],
  ]);
  expect(screen.getByText('Search for contacts to save or call')).toBeOnTheScreen();
});

test('exactly 10 saved matches ask for a second address-book page before the directory', async () => {
  // A first page of exactly ten does not tell whether more follow, so the address book is asked
  // again from 10 before the directory's turn.
  const sim = await openContacts(GUESTS.slice(0, 10).map((guest) => guest.id));
  await search('guest');
  expect(sim.requests()).toEqual([
    'Request Addresses "guest" MyContacts Ascending 0 10',
    'Request Addresses "guest" MyContacts Ascending 10 10',
    'Request Addresses "guest" Any Ascending 0 10',
  ]);
  // The directory's first page repeats the ten saved guests, and the repeated ids add no rows.
  expect(rowNames()).toHaveLength(10);
});

test('pages follow on scrolling: a full page shows the busy footer, a short one the count', async () => {
  const sim = await openContacts([]);
  await search('guest');
  expect(rowNames()).toHaveLength(10);
  // After the first page the footer gives the count even though the page is full; the busy footer
  // comes with the pages that scrolling brings.
  expect(screen.getByText('All results (10)')).toBeOnTheScreen();

  await scrollToEnd();
  expect(linesStarting(sim, 'Request Addresses "guest" Any')).toEqual([
    'Request Addresses "guest" Any Ascending 0 10',
    'Request Addresses "guest" Any Ascending 10 10',
  ]);
  expect(rowNames()).toHaveLength(20);
  expect(screen.queryByText(/^All results/)).toBeNull();

  await scrollToEnd();
  // The third page holds the remaining five guests, and a short page brings the count back.
  expect(rowNames()).toHaveLength(25);
  expect(screen.getByText('All results (25)')).toBeOnTheScreen();

  // A short page does not end the paging.
  await scrollToEnd();
  // The start moves on by ten for each page asked for, not by the rows received: after 0, 10 and
  // 20 comes 30, although there are 25 rows.
  expect(linesStarting(sim, 'Request Addresses "guest" Any').at(-1)).toBe(
    'Request Addresses "guest" Any Ascending 30 10',
  );
  expect(rowNames()).toHaveLength(25);
  // Asked at most once for a given length of the content.
  const asked = linesStarting(sim, 'Request Addresses "guest" Any').length;
  // The empty page left the content at 2500, a length for which the list has already asked.
  await scrollToEnd();
  expect(linesStarting(sim, 'Request Addresses "guest" Any')).toHaveLength(asked);
  // Scrolled away from the end and back, it asks again, ten further on.
  await scrollTo(0);
  // The content is still as long as before, but leaving the end and returning counts as reaching
  // it anew, so start 40 follows.
  await scrollToEnd();
  expect(linesStarting(sim, 'Request Addresses "guest" Any')).toHaveLength(asked + 1);
  expect(linesStarting(sim, 'Request Addresses "guest" Any').at(-1)).toBe(
    'Request Addresses "guest" Any Ascending 40 10',
  );

  // A new search starts the directory again at 0, and the next page at 10.
  sim.clearReceived();
  await search('guest');
  await scrollToEnd();
  expect(linesStarting(sim, 'Request Addresses "guest" Any')).toEqual([
    'Request Addresses "guest" Any Ascending 0 10',
    'Request Addresses "guest" Any Ascending 10 10',
  ]);
}, 15_000);

test('a room that ignores the start index: the repeated page ends the paging', async () => {
  const sim = await openContacts([]);
  // Every directory page the room sends is its first one, whatever start was asked for.
  const send = DalvexRoom.requestToServer.bind(DalvexRoom);
  // The spy records what the app asked for while the room is sent start 0: a request from 10 is
  // kept as 10 but answered with the first page. Address-book requests pass unchanged.
  const spy = jest
    .spyOn(DalvexRoom, 'requestToServer')
    .mockImplementation((ip, port, init, request) =>
      send(ip, port, init, request.replace(/ Any Ascending \d+ /, ' Any Ascending 0 ')),
    );
  try {
    await search('guest');
    await scrollToEnd();
    await scrollToEnd();
    await scrollTo(0);
    await scrollToEnd();
    // The fourth argument is the request text. The second scroll to the end asks nothing, as the
    // length is the same; the return from the top asks from 10 again, not 20, as a repeated page
    // does not move the start on. An empty page does, as the test above shows with 30 and 40.
    expect(spy.mock.calls.map((call) => call[3]).filter((line) => line.includes(' Any '))).toEqual([
      'Request Addresses "guest" Any Ascending 0 10',
      'Request Addresses "guest" Any Ascending 10 10',
      'Request Addresses "guest" Any Ascending 10 10',
    ]);
    expect(rowNames()).toHaveLength(10);
    expect(screen.getByText('All results (10)')).toBeOnTheScreen();
    // The room saw start 0 each time, so only the number of requests is compared here.
    expect(linesStarting(sim, 'Request Addresses "guest" Any')).toHaveLength(3);
  } finally {
    // Restored even when a check fails, or the later tests would run with the rewritten requests.
    spy.mockRestore();
  }
});

test('a directory of more than a thousand is read as far as the list is scrolled, the footer counting every row', async () => {
  const big = await startSim({ directory: guests(1005), addressBook: [] });
  sim = big;
  await renderPreCall({ sim: big });
  await navigateTo('Contacts');
  await settle(100);
  await search('guest');
  const list = screen.getByLabelText('Search results');
  // The content grows by a page of rows each time; the rows themselves are not read, which would
  // cost seconds.
  for (let rows = 10; rows <= 1000; rows += 10) {
    // Taken afresh in each round, so that the wait below can tell this round's request from the
    // earlier ones.
    const asked = linesStarting(big, 'Request Addresses "guest" Any').length;
    // The list takes its new rows in over a few frames before it sees its end again.
    for (let tries = 0; tries < 100; tries++) {
      // Layout, content size and scroll are all sent again on each try, as the list may not have
      // taken in its new rows at the first.
      await fireEvent.layout(list, { x: 0, y: 0, width: 400, height: LIST_HEIGHT });
      await fireEvent(list, 'contentSizeChange', 400, rows * ROW_HEIGHT);
      await fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: rows * ROW_HEIGHT - LIST_HEIGHT },
          contentSize: { width: 400, height: rows * ROW_HEIGHT },
          layoutMeasurement: { width: 400, height: LIST_HEIGHT },
        },
      });
      await settle(10);
      // Trying on after the request has gone out could set off another for the same round.
      if (linesStarting(big, 'Request Addresses "guest" Any').length > asked) break;
    }
    // Fails both when the tries ran out without a request and when a round asked twice.
    expect(linesStarting(big, 'Request Addresses "guest" Any')).toHaveLength(asked + 1);
    await waitFor(() => expect(screen.queryByText(`All results (${rows})`)).toBeNull());
  }
  expect(await screen.findByText('All results (1005)')).toBeOnTheScreen();
  const starts = linesStarting(big, 'Request Addresses "guest" Any').map((line) =>
    Number(/ Ascending (\d+) 10$/.exec(line)?.[1]),
  );
  // A hundred full pages and one of five rows make 101 requests, with starts from 0 to 1000 and
  // none skipped or repeated.
  expect(starts).toEqual(Array.from({ length: 101 }, (_, i) => i * 10));
}, 60_000);

test('end-of-list events while the next page is on its way ask for it once', async () => {
  const sim = await openContacts([]);
  await search('guest');
  // The delay is set after the first page has come, so it holds back only the page asked for by
  // scrolling.
  sim.setReplyDelay(200);
  const list = screen.getByLabelText('Search results');
  const rows = rowNames().length;
  // Unlike scrollTo this does not pause after the event; a pause of 300 ms would let the delayed
  // reply in between the scrolls.
  const at = (offset: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: rows * ROW_HEIGHT },
        layoutMeasurement: { width: 400, height: LIST_HEIGHT },
      },
    });
  await layOut(rows);
  await at(rows * ROW_HEIGHT - LIST_HEIGHT);
  // Away from the end and back before the reply has come.
  await at(0);
  // Returning to the end normally asks again, but not while a page is still on its way.
  await at(rows * ROW_HEIGHT - LIST_HEIGHT);
  await waitFor(() => expect(rowNames()).toHaveLength(20));
  // Longer than the reply delay, so a second request and its reply would have shown by now.
  await settle(300);
  expect(linesStarting(sim, 'Request Addresses "guest" Any')).toEqual([
    'Request Addresses "guest" Any Ascending 0 10',
    'Request Addresses "guest" Any Ascending 10 10',
  ]);
});

test('results that do not fill the list ask for the next page at once', async () => {
  const sim = await openContacts();
  await search('an');
  // Four rows come to 400 against a list of 300, near enough to the end for the list to ask
  // without a scroll.
  await layOut();
  expect(linesStarting(sim, 'Request Addresses "an" Any')).toEqual([
    'Request Addresses "an" Any Ascending 0 10',
    'Request Addresses "an" Any Ascending 10 10',
  ]);
  // The page from 10 brings nothing new, so the rows stay as they were.
  expect(rowNames()).toEqual([ANN.name, ANNA.name, ANNIKA.name, DIANA.name]);
});

test('covered and shown again, as when a screen comes over it, the list asks for nothing new', async () => {
  const sim = await openContacts();
  await search('an');
  await layOut();
  const asked = linesStarting(sim, 'Request Addresses "an" Any');
  // One request came from the search and one from the layout.
  expect(asked).toHaveLength(2);

  const list = screen.getByLabelText('Search results');
  for (let cover = 0; cover < 3; cover++) {
    // A covered screen is laid out at no size, then at its own again.
    await fireEvent.layout(list, { x: 0, y: 0, width: 0, height: 0 });
    // With list and content both at 0 the end seems to be reached, which must not count as a
    // reason to ask.
    await fireEvent(list, 'contentSizeChange', 0, 0);
    await layOut();
  }
  expect(linesStarting(sim, 'Request Addresses "an" Any')).toEqual(asked);
});

test('Add on a phone: the entry is added, MY CONTACTS is read again and the pre-call screen shows', async () => {
  const sim = await openContacts();
  await search('an');
  sim.clearReceived();
  await fireEvent.press(screen.getByRole('button', { name: `Add ${DIANA.name}` }));

  await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'PreCall']));
  // The reading has to follow the adding, or the list would come back without the new entry.
  expect(sim.requests()).toEqual([
    `Request AddressBook Add ${DIANA.id}`,
    'Request Addresses "" MyContacts Ascending 0 10',
  ]);
  // A Delete button marks a saved entry, so finding it here shows that the pre-call screen's own
  // list has the new row.
  expect(await screen.findByRole('button', { name: `Delete ${DIANA.name}` })).toBeOnTheScreen();
});

test.each(['InCall', 'Settings'])(
  'an Add whose reload ends under a %s opened meanwhile leaves that screen on top',
  async (cover) => {
    const sim = await openContacts();
    await search('an');
    // The slow replies leave time to open the other screen before the reload is over.
    sim.setReplyDelay(150);
    await fireEvent.press(screen.getByRole('button', { name: `Add ${DIANA.name}` }));
    await navigateTo(cover, cover === 'InCall' ? { roomStatuses: {} } : undefined);

    await act(async () => {
      await sim.waitForRequest('Request Addresses "" MyContacts Ascending 0 10');
    });
    // The reading is answered and the list below shows the new entry.
    expect(await findByRoleHiddenToo('button', `Delete ${DIANA.name}`)).toBeOnTheScreen();
    await settle(100);
    // Contacts stays in the stack too: the return to the pre-call screen is dropped altogether, as
    // it would have closed the screen on top.
    expect(stackRoutes()).toEqual(['Home', 'PreCall', 'Contacts', cover]);
  },
);

test('Delete from the results: the results empty; MY CONTACTS keeps the entry until it reloads', async () => {
  const sim = await openContacts();
  await search('an');
  sim.clearReceived();
  await fireEvent.press(screen.getByRole('button', { name: `Delete ${ANN.name}` }));
  await settle(150);

  expect(sim.requests()).toEqual([
    `Request AddressBook Delete ${ANN.id}`,
    'Request Addresses "" MyContacts Ascending 0 10',
  ]);
  expect(screen.getByText('Search for contacts to save or call')).toBeOnTheScreen();
  // Going back uncovers the pre-call screen, whose own list is looked at next.
  await act(async () => navigationRef.goBack());
  expect(screen.getByRole('button', { name: `Delete ${ANN.name}` })).toBeOnTheScreen();
});

test('the clear button empties the field and the results and brings the search button back', async () => {
  await openContacts();
  await search('an');
  const field = screen.getByLabelText('Search contacts');
  // Focus is sent by hand because changing the text alone does not focus the field; with focus and
  // a text the search button gives way to the clear button.
  await fireEvent(field, 'focus');
  expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));

  expect(field).toHaveDisplayValue('');
  expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
  expect(screen.getByText('Search for contacts to save or call')).toBeOnTheScreen();
});

test('Joined while calling from the contact search opens one in-call screen above it', async () => {
  // Passing undefined keeps the usual address book, and the 200 ms call delay leaves time to see
  // the overlay before the call is joined.
  const sim = await openContacts(undefined, 200);
  await search('an');
  await fireEvent.press(screen.getByRole('button', { name: `Call ${ANN.name}` }));
  expect(screen.getByText('Calling...')).toBeOnTheScreen();

  await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'PreCall', 'Contacts', 'InCall']));
  // The pre-call screen and the overlay both react to the join, so the stack is looked at again
  // after a pause in case a second call screen follows.
  await settle(100);
  expect(stackRoutes()).toEqual(['Home', 'PreCall', 'Contacts', 'InCall']);
  expect(linesStarting(sim, 'Request Call')).toEqual([`Request Call EntityID ${ANN.id}`]);
});
