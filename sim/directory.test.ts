/*
 * Checks the address directory on two levels: the functions that build a directory and parse a
 * query are called directly, while paging, search and the address book go through a running
 * simulator and a client link. Tests of the second kind call start first, which fills the shared
 * sim and client, and afterEach closes them only when that happened. Small helpers build the
 * request line and pick fields out of the reply, on the understanding that its last line is the
 * OK.
 */
import { defaultDirectory, numberedDirectory, parseAddressQuery } from './directory';
import { startRoomSim, type DirectoryEntry, type RoomSim } from './index';
import { LineClient } from './testing/lineClient';
import { tokenize } from './tokens';

let sim: RoomSim;
let client: LineClient;
/**
 * Tells afterEach whether the test just run opened a simulator. It is cleared before closing, so a
 * following test that opens none does not stop the old one a second time.
 */
let started = false;

async function start(options = {}) {
  sim = await startRoomSim(options);
  client = await LineClient.login(sim.port);
  started = true;
}
afterEach(async () => {
  if (!started) return;
  started = false;
  client.close();
  await sim.stop();
});

/**
 * The text goes in quotes, which lets it be empty or hold spaces and still be one token. page('Ann
 * Lee', 'Any', 0) asks for the first ten matches.
 */
const page = (text: string, list: string, start: number, size = 10) =>
  `Request Addresses "${text}" ${list} Ascending ${start} ${size}`;
/**
 * Cuts off the last line without looking at it; an empty page is the OK alone and gives an empty
 * array.
 */
const body = (reply: string[]) => reply.slice(0, -1);
/**
 * Counted from 0, the tokens are the word Address, the position, the id, the type and the name. A
 * quoted name is one token, so its spaces do not shift the fields behind it.
 */
const ids = (reply: string[]) => body(reply).map((line) => tokenize(line)[2]);
const names = (reply: string[]) => body(reply).map((line) => tokenize(line)[4]);

describe('the built-in directory', () => {
  const directory = defaultDirectory();

  test('holds about forty entries of every type and status, names with spaces and slashes', () => {
    expect(directory.length).toBeGreaterThanOrEqual(35);
    // Comparing sets fails in both directions: when an expected type has no entry and when an
    // entry has an unexpected type.
    expect(new Set(directory.map((e) => e.type))).toEqual(new Set(['Room', 'User', 'Legacy']));
    expect(new Set(directory.map((e) => e.status))).toEqual(
      new Set(['online', 'offline', 'busy', 'status unknown']),
    );
    expect(directory.some((e) => /[0-9]+\/[0-9]+/.test(e.name))).toBe(true);
    // A set drops repeats, so equal sizes mean that no id is used twice; the next line does the
    // same for extensions.
    expect(new Set(directory.map((e) => e.id)).size).toBe(directory.length);
    expect(new Set(directory.map((e) => e.extension)).size).toBe(directory.length);
  });
});

describe('a numbered directory', () => {
  test('ten thousand entries, every one found once by paging to the end in name order', async () => {
    await start({ directory: numberedDirectory(10_000), addressBook: [] });
    const seen: string[] = [];
    // The loop has no bound of its own and ends at the first page that is nothing but OK. Ten full
    // pages come first, so that is the eleventh request, at start 10000.
    for (let start = 0; ; start += 1000) {
      const reply = await client.request(page('', 'Any', start, 1000));
      if (reply.length === 1) break;
      seen.push(...names(reply));
    }
    expect(seen).toHaveLength(10_000);
    expect(new Set(seen).size).toBe(10_000);
    // The comparison uses the same locale and sensitivity as the directory's collator; another
    // setting could order some names differently. It covers the order across page borders, which
    // no single page shows.
    expect(seen).toEqual(
      [...seen].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })),
    );
    const types = new Set(sim.state.directory.map((e) => e.type));
    expect(types).toEqual(new Set(['Room', 'User', 'Legacy']));
  });
});

describe('address pages', () => {
  test('an entry line carries its position, the fields in order, and quotes what holds a space', async () => {
    await start();
    const reply = await client.request(page('Ann Lee', 'Any', 0));
    // The position counts matches, not directory entries, hence 1/1. The Yes is the favourite
    // flag, set because Ann Lee is in the default address book. The room status at the end stays
    // "status unknown" for a user, even one who is online.
    expect(reply).toEqual([
      'Address 1/1 1001 User "Ann Lee" 5101 online No Yes No default "status unknown"',
      'OK',
    ]);
  });

  test('the whole directory comes in pages of ten with index/total positions, then an empty page', async () => {
    await start();
    const total = sim.state.directory.length;
    const seen: string[] = [];
    // Goes ten past the total so that the empty page is asked for too. With 40 entries the starts
    // run from 0 to 40: four pages of ten, then one of none.
    for (let start = 0; start < total + 10; start += 10) {
      const reply = await client.request(page('', 'Any', start));
      expect(reply[reply.length - 1]).toBe('OK');
      body(reply).forEach((line, i) => expect(tokenize(line)[1]).toBe(`${start + i + 1}/${total}`));
      expect(body(reply)).toHaveLength(Math.max(0, Math.min(10, total - start)));
      seen.push(...ids(reply));
    }
    expect(new Set(seen).size).toBe(total);
    expect(await client.request(page('', 'Any', 1000))).toEqual(['OK']);
  });

  test('entries come sorted by name, ascending or descending', async () => {
    await start();
    const sorted = [...sim.state.directory.map((e) => e.name)].sort((a, b) =>
      a.localeCompare(b, 'en', { sensitivity: 'base' }),
    );
    expect(names(await client.request(page('', 'Any', 0, 100)))).toEqual(sorted);
    expect(names(await client.request('Request Addresses "" Any Descending 0 100'))).toEqual(
      [...sorted].reverse(),
    );
  });

  test('the search text matches names anywhere, in any case', async () => {
    await start();
    // The match is a plain substring, so "Boardroom" is found as well as the names with a separate
    // word.
    expect(names(await client.request(page('ROOM', 'Any', 0)))).toEqual([
      'Boardroom',
      'Oslo Meeting Room',
      'Quiet Room',
      'Training Room A',
      'Training Room B',
      'War Room',
    ]);
    expect(names(await client.request(page('2/3', 'Any', 0)))).toEqual(['Floor 2/3 Huddle']);
    expect(await client.request(page('nobody by that name', 'Any', 0))).toEqual(['OK']);
  });

  test('a look-up by extension, sent bare, finds that entry alone', async () => {
    await start();
    // Extension 5103 belongs to the third row, which has id 1003. The search takes parts of names
    // and extensions as well, but nothing else in the built-in directory contains 5103.
    const reply = await client.request('Request Addresses 5103 Any Ascending 0 10');
    expect(ids(reply)).toEqual(['1003']);
    expect(tokenize(reply[0])[6]).toBe('busy');
  });

  test('MyContacts lists the address book alone, searched like the directory', async () => {
    await start();
    expect(names(await client.request(page('', 'MyContacts', 0)))).toEqual([
      'Ann Lee',
      'Boardroom',
      'Partner Systems 1/2',
      'Vienna Branch',
    ]);
    expect(names(await client.request(page('vienna', 'MyContacts', 0)))).toEqual(['Vienna Branch']);
  });

  test('an address book of exactly 20 entries gives two full pages and an empty third', async () => {
    const directory: DirectoryEntry[] = Array.from({ length: 30 }, (_, i) => ({
      id: String(2000 + i),
      type: 'User',
      name: `Person ${String(i).padStart(2, '0')}`,
      extension: String(7000 + i),
      status: 'online',
      address: `p${i}@example.com`,
    }));
    await start({ directory, addressBook: directory.slice(0, 20).map((e) => e.id) });
    const sizes = [];
    // Twenty is a multiple of the page size, so no short page marks the end; a client learns of it
    // from the empty third page.
    for (const startAt of [0, 10, 20]) {
      sizes.push(body(await client.request(page('', 'MyContacts', startAt))).length);
    }
    expect(sizes).toEqual([10, 10, 0]);
  });

  // The first line has four tokens after the command words, one fewer than the parser needs. The
  // size -1 fails because a sign is not a digit, while 1000000 passes the digit check and fails
  // the limit of 1000.
  test.each([
    ['too few tokens', 'Request Addresses "ann" Any 0 10', 'Error Malformed request'],
    [
      'an unknown list',
      'Request Addresses "ann" Everyone Ascending 0 10',
      'Error Unknown address list',
    ],
    ['an unknown order', 'Request Addresses "ann" Any Sideways 0 10', 'Error Unknown sort order'],
    [
      'a start that is not a number',
      'Request Addresses "ann" Any Ascending x 10',
      'Error Bad page',
    ],
    ['a negative size', 'Request Addresses "ann" Any Ascending 0 -1', 'Error Bad page'],
    ['a huge page', 'Request Addresses "ann" Any Ascending 0 1000000', 'Error Bad page'],
  ])('%s gets an Error line then OK', async (_case, line, error) => {
    await start();
    expect(await client.request(line)).toEqual([error, 'OK']);
  });
});

describe('parsing a page request', () => {
  // The last row shows that bare words are joined again: the four tokens at the end are fixed, and
  // whatever stands before them is the text.
  test.each([
    ['Request Addresses "ann lee" Any Ascending 20 10', 'ann lee', 'Any', 20, 10],
    ['Request Addresses "" MyContacts Ascending 0 10', '', 'MyContacts', 0, 10],
    ['Request Addresses 5103 Any Ascending 0 10', '5103', 'Any', 0, 10],
    ['Request Addresses two words Any Ascending 0 10', 'two words', 'Any', 0, 10],
  ])('%s', (line, text, list, start, size) => {
    expect(parseAddressQuery(tokenize(line))).toEqual({
      text,
      list,
      descending: false,
      start,
      size,
    });
  });
});

describe('the address book', () => {
  test('Add and Delete change what MyContacts lists and the favourite flag of the directory', async () => {
    await start();
    expect(await client.request('Request AddressBook Add 1004')).toEqual(['OK']);
    expect(ids(await client.request(page('', 'MyContacts', 0)))).toContain('1004');
    // The pattern spans PIN, favourite, locked and tenant, so the Yes can only be the favourite
    // flag. Id 1004 is Brian Okafor, the fourth row.
    expect(body(await client.request(page('Brian', 'Any', 0)))[0]).toMatch(/ No Yes No default /);
    // Adding twice keeps one entry.
    await client.request('Request AddressBook Add 1004');
    expect(sim.state.addressBook.filter((id) => id === '1004')).toHaveLength(1);

    expect(await client.request('Request AddressBook Delete 1001')).toEqual(['OK']);
    expect(ids(await client.request(page('', 'MyContacts', 0)))).not.toContain('1001');
    expect(body(await client.request(page('Ann Lee', 'Any', 0)))[0]).toMatch(/ No No No default /);
  });

  // Entry 1002 exists in the directory but not in the default address book, so it reaches a
  // different error from 9999, which exists in neither.
  test.each([
    ['an unknown entity', 'Request AddressBook Add 9999', 'Error Unknown entity'],
    ['an entry not in the book', 'Request AddressBook Delete 1002', 'Error Not in address book'],
    ['an unknown action', 'Request AddressBook Rename 1001', 'Error Malformed request'],
    ['a missing id', 'Request AddressBook Add', 'Error Malformed request'],
  ])('%s gets an Error line and changes nothing', async (_case, line, error) => {
    await start();
    // Copied, because a change made in place would otherwise show up on both sides of the
    // comparison.
    const before = [...sim.state.addressBook];
    expect(await client.request(line)).toEqual([error, 'OK']);
    expect(sim.state.addressBook).toEqual(before);
  });
});
