import {
  MAX_ADDRESS_ENTRIES,
  addToAddressBook,
  addressPageRequest,
  deleteFromAddressBook,
  entriesOf,
  readAddressBook,
  samePage,
  stripSearchText,
} from './addressBook';
import { DalvexRoom } from './DalvexRoom';
import { canBeCalled } from './parser';
import { initializeLine } from './requestClient';
import { answerLogin, startLineServer } from './testing/lineServer';
import type { LineServer } from './testing/lineServer';
import { login } from './testing/simRoom';
import type { AddressEntry, Socket } from './types';

// Rooms that answer address pages their own way: `page(start, asked)` gives the entry ids of the
// page for the start index the request named, `asked` counting the pages asked so far.
type PageRule = (start: number, asked: number) => number[];

let server: LineServer | undefined;
let asked: number[] = [];

/**
 * Replaces the shared server without closing the one before, so a test may call it only once: the
 * hook closes just the last.
 */
async function roomWith(rule: PageRule): Promise<Socket> {
  asked = [];
  server = await startLineServer((line, connection) => {
    if (answerLogin(line, connection, initializeLine(login))) return;
    // A page request ending in "Ascending 20 10" gives 20; a line of another kind, such as an add,
    // gives NaN.
    const start = Number(/ Ascending (\d+) 10$/.exec(line)?.[1]);
    // Recorded before the rule runs, so the rule sees 1 for the first page, not 0.
    asked.push(start);
    const ids = rule(start, asked.length);
    const lines = ids.map(
      (id, i) =>
        `Address ${i + 1}/${ids.length} ${id} User "Guest ${id}" ${id} online No No No default "status unknown"`,
    );
    // "OK" ends the reply, so an empty page is that line alone.
    connection.socket.write([...lines, 'OK'].map((l) => `${l}\r\n`).join(''));
  });
  return { ip: '127.0.0.1', port: String(server.port) };
}

afterEach(async () => {
  DalvexRoom.closeConnections();
  await server?.close();
  server = undefined;
});

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('reading the whole address book ends', () => {
  // Columns: name, page rule, start indexes expected, entries expected. In the first row 10 + 10 +
  // 3 makes 23, and the page of 3 ends the reading. A repeated page is asked for but not
  // collected: two requests, 10 entries. Made-up entries take 100 requests, the last from 990.
  test.each<[string, PageRule, number[], number]>([
    // A room that keeps its pages: two full ones and a short one.
    ['at a short page', (start) => range(start, start < 20 ? 10 : 3), [0, 10, 20], 23],
    [
      'at an empty page after full ones',
      (start) => (start < 20 ? range(start, 10) : []),
      [0, 10, 20],
      20,
    ],
    // A room that ignores the start index sends its first page again and again.
    ['at a page that repeats the one before', () => range(0, 10), [0, 10], 10],
    // A room that makes up new entries for every page.
    [
      `after ${MAX_ADDRESS_ENTRIES} entries`,
      (_start, count) => range(count * 10, 10),
      range(0, MAX_ADDRESS_ENTRIES / 10).map((i) => i * 10),
      MAX_ADDRESS_ENTRIES,
    ],
    // One reply far larger than a page still counts towards the limit.
    ['after one huge page', () => range(0, 1500), [0], MAX_ADDRESS_ENTRIES],
  ])('%s', async (_name, rule, starts, entries) => {
    const socket = await roomWith(rule);
    const book = await readAddressBook(socket, login, '');
    expect(asked).toEqual(starts);
    expect(book).toHaveLength(entries);
    // Distinct ids show that no page was collected twice.
    expect(new Set(book?.map((entry) => entry.Entity_Id)).size).toBe(entries);
  });

  test('as soon as the screen that asked is gone, with no result', async () => {
    let wanted = true;
    const socket = await roomWith((_start, count) => {
      // The user leaves while the third page is on its way.
      if (count === 3) wanted = false;
      // New ids on each full page, so neither a repeat nor a short page ends the reading before
      // the flag does.
      return range(count * 10, 10);
    });
    expect(await readAddressBook(socket, login, '', () => wanted)).toBeUndefined();
    // Leaves time for a fourth request to reach the server, were one sent.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(asked).toEqual([0, 10, 20]);
  });
});

test.each(['1001 Extra Words', '1001\u0000', '1001\u2028Extra', '1001\u0085Extra', '"1001'])(
  'an address-book id %j that would not go in as one token is never sent',
  async (id) => {
    const socket = await roomWith(() => []);
    // The first line of each connection is its login, so it is left out.
    const lines = () => server?.connections.flatMap((c) => c.lines.slice(1)) ?? [];
    await addToAddressBook(socket, login, id);
    await deleteFromAddressBook(socket, login, id);
    // A good id goes last: its line shows that sending works, so the missing lines were held back.
    await addToAddressBook(socket, login, '1001');
    expect(lines()).toEqual(['Request AddressBook Add 1001']);
  },
);

function entry(id: string, fields: Partial<AddressEntry> = {}): AddressEntry {
  return { Entity_Id: id, Entity_Type: 'User', Display_name: `Name ${id}`, ...fields };
}

describe('search text', () => {
  // A tab is a control character and is dropped, not turned into a space; ordinary spaces stay,
  // even at the ends.
  test.each([
    ['ann', 'ann'],
    ['a"n"n', 'ann'],
    ['ann\nlee', 'annlee'],
    ['ann\r\nlee', 'annlee'],
    ['ann\u2028lee', 'annlee'],
    ['ann\u0000lee', 'annlee'],
    ['ann\u0085lee', 'annlee'],
    ['ann\tlee', 'annlee'],
    ['"', ''],
    ['  ann lee ', '  ann lee '],
  ])('%j is sent as %j', (typed, sent) => {
    expect(stripSearchText(typed)).toBe(sent);
  });

  test.each([
    ['ann', 'Any', 20, 'Request Addresses "ann" Any Ascending 20 10'],
    ['', 'MyContacts', 0, 'Request Addresses "" MyContacts Ascending 0 10'],
    [
      'x" Any Ascending 0 10\nRequest Disconnect',
      'Any',
      0,
      'Request Addresses "x Any Ascending 0 10Request Disconnect" Any Ascending 0 10',
    ],
  ] as const)('page of %j in %s from %d', (text, list, start, line) => {
    expect(addressPageRequest(text, list, start)).toBe(line);
  });
});

describe('reply entries', () => {
  // Undefined and an empty list must stay apart: readAddressBook gives up on the first and takes
  // the second as the end.
  test.each([
    ['no reply', undefined, undefined],
    ['an empty reply', [], []],
    ['an error line', ['Error', 'unknown'], []],
    ['entries', [entry('1'), entry('2')], [entry('1'), entry('2')]],
  ])('%s', (_name, result, expected) => {
    expect(entriesOf(result)).toEqual(expected);
  });
});

// The match is exact, capitals included.
test.each([
  ['online', true],
  ['status unknown', true],
  ['offline', false],
  ['busy', false],
  ['Online', false],
  ['', false],
  [undefined, false],
])('status %j can be called: %s', (status, callable) => {
  expect(canBeCalled(status)).toBe(callable);
});

describe('samePage', () => {
  const ann: AddressEntry = {
    Entity_Id: '1',
    Entity_Type: 'User',
    Display_name: 'Ann',
    Status: 'online',
  };
  const bob: AddressEntry = {
    Entity_Id: '2',
    Entity_Type: 'User',
    Display_name: 'Bob',
    Status: 'busy',
  };
  // The copies make equality rest on field values, not on object identity.
  test.each([
    ['the same entries in the same order', [ann, bob], [{ ...ann }, { ...bob }], true],
    ['two empty pages', [], [], true],
    ['another order', [ann, bob], [bob, ann], false],
    ['one entry fewer', [ann, bob], [ann], false],
    ['one field changed', [ann, bob], [ann, { ...bob, Status: 'online' }], false],
    ['a field missing on one side', [ann], [{ ...ann, Tenant: 'default' }], false],
  ])('%s: %p', (_case, a, b, same) => {
    expect(samePage(a, b)).toBe(same);
    // Swapped as well, so a longer or fuller page is noticed on either side.
    expect(samePage(b, a)).toBe(same);
  });
});
