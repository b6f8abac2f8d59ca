/*
 * Builds the directories the simulator serves and answers address searches over them. A directory
 * comes either from a fixed table or from a counter that makes up as many entries as asked for.
 * For a search, parseAddressQuery turns the request's tokens into an AddressQuery or an error
 * text; searchPage then takes the address book or the whole directory, filters it by the text,
 * cuts out one page and renders a line per entry. The sorted order and the look-up by id are
 * cached per directory array, so replace the array to change its entries.
 */
import { quote, word } from './tokens';
import type { DirectoryEntry, EntityStatus, EntityType } from './types';

type Row = [EntityType, string, EntityStatus, string[]?];

// A directory of every type and status. Some names hold a digits-slash-digits run
// ("Floor 2/3 Huddle") and some share a word, so searches return several pages.
const ROWS: Row[] = [
  ['User', 'Ann Lee', 'online'],
  ['User', 'Anna Berg', 'offline'],
  ['User', 'Annika Holm', 'busy'],
  ['User', 'Brian Okafor', 'online'],
  ['User', 'Carla Mendes', 'status unknown'],
  ['User', 'Chen Wei', 'online'],
  ['User', 'Dana Whitfield', 'busy'],
  ['User', 'Diego Alvarez', 'online'],
  ['User', 'Elif Demir', 'offline'],
  ['User', 'Farah Nasser', 'online'],
  ['User', 'George Lindqvist', 'status unknown'],
  ['User', 'Hannah Joanne Fitzgerald-Montgomery', 'online'],
  ['User', 'Ivan Petrov', 'offline'],
  ['User', 'Julia Santos', 'online'],
  ['User', 'Kenji Watanabe', 'busy'],
  ['User', 'Lena Fischer', 'online'],
  ['User', 'Mohammed Al Rashid', 'status unknown'],
  ['User', 'Nora Quinn', 'online'],
  ['User', 'Oliver Grant', 'offline'],
  ['User', 'Priya Raman', 'online'],
  ['User', 'Sofia Rossi', 'online'],
  ['User', 'Tom Baker', 'busy'],
  ['Room', 'Boardroom', 'online', ['Boardroom', 'Marta Kowalski', 'Sam Reed']],
  ['Room', 'Floor 2/3 Huddle', 'online', ['Floor 2/3 Huddle', 'Jonas Berg']],
  ['Room', 'Innovation Lab', 'busy'],
  [
    'Room',
    'Lisbon Office 4/12',
    'status unknown',
    ['Lisbon Office 4/12', 'Rui Costa', 'Ines Duarte'],
  ],
  ['Room', 'Main Auditorium', 'offline'],
  ['Room', 'Oslo Meeting Room', 'online', ['Oslo Meeting Room']],
  ['Room', 'Quiet Room', 'status unknown'],
  ['Room', 'Reception Desk', 'online', ['Reception Desk', 'Front Desk Guest']],
  ['Room', 'Training Room A', 'busy'],
  [
    'Room',
    'Training Room B',
    'online',
    ['Training Room B', 'Trainer', 'Student One', 'Student Two'],
  ],
  ['Room', 'War Room', 'offline'],
  ['Room', 'Annex Studio', 'online', ['Annex Studio', 'Ann Lee']],
  ['Legacy', 'Legacy Conference Bridge', 'online'],
  ['Legacy', 'Legacy Lobby Phone', 'status unknown'],
  ['Legacy', 'Old Factory Site', 'offline'],
  ['Legacy', 'Partner Systems 1/2', 'busy'],
  ['Legacy', 'Vienna Branch', 'online'],
  ['Legacy', 'Warehouse Intercom', 'status unknown'],
];

function addressFor(type: EntityType, name: string, extension: string): string {
  // Each run of other characters becomes one dot, so at most one dot is left at either end for the
  // last replace to strip. "Floor 2/3 Huddle" gives floor.2.3.huddle. A legacy entry takes its
  // extension instead of the slug.
  const slug = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '.')
    .replace(/^\.|\.$/g, '');
  if (type === 'User') return `${slug}@example.com`;
  if (type === 'Room') return `${slug}@rooms.example.com`;
  return `${extension}@legacy.example.com`;
}

export function defaultDirectory(): DirectoryEntry[] {
  // Ids and extensions follow from the row position: the first row gets 1001 and 5101, the third
  // 1003 and 5103. A row put in the middle renumbers those behind it, on which the tests rely, so
  // add new ones at the end.
  return ROWS.map(([type, name, status, attendees], i) => {
    const extension = String(5101 + i);
    // The PIN flag depends on the position too: Innovation Lab at index 24 needs one, Boardroom at
    // index 22 does not.
    return {
      id: String(1001 + i),
      type,
      name,
      extension,
      status,
      address: addressFor(type, name, extension),
      pinRequired: type === 'Room' && i % 3 === 0,
      locked: name === 'War Room',
      attendees,
    };
  });
}

const TYPES: EntityType[] = ['User', 'Room', 'Legacy'];
const STATUSES: EntityStatus[] = ['online', 'offline', 'busy', 'status unknown'];

/** A directory of `size` made-up entries ("Person 00001", ...), of every type and status. */
export function numberedDirectory(size: number): DirectoryEntry[] {
  // Padding to the width of the size makes text order agree with number order among names of the
  // same prefix: in a directory of 10000, the seventh entry is "Person 00007".
  const digits = String(size).length;
  return Array.from({ length: size }, (_, i) => {
    // Three types and four statuses cycle side by side; as 3 and 4 share no factor, any twelve
    // entries in a row cover every pair.
    const type = TYPES[i % TYPES.length];
    const name = `${type === 'Room' ? 'Room' : 'Person'} ${String(i + 1).padStart(digits, '0')}`;
    const extension = String(100001 + i);
    return {
      id: String(200001 + i),
      type,
      name,
      extension,
      status: STATUSES[i % STATUSES.length],
      address: addressFor(type, name, extension),
    };
  });
}

// One of each type, callable and not.
const DEFAULT_CONTACTS = ['Ann Lee', 'Boardroom', 'Partner Systems 1/2', 'Vienna Branch'];

/**
 * Contacts are picked by name, so a directory without these names, such as a numbered one, gives
 * an empty address book. The ids come out in directory order.
 */
export function defaultAddressBook(directory: readonly DirectoryEntry[]): string[] {
  return directory.filter((e) => DEFAULT_CONTACTS.includes(e.name)).map((e) => e.id);
}

export interface AddressQuery {
  text: string;
  list: 'MyContacts' | 'Any';
  descending: boolean;
  start: number;
  size: number;
}

/**
 * A larger size is turned down as a bad page, not cut to this.
 */
const MAX_PAGE = 1000;

/**
 * Takes one to seven digits and nothing else, so signs, fractions and longer numbers give
 * undefined. Zero is a valid result, which is why the caller compares with undefined and does not
 * test for truth.
 */
function count(token: string): number | undefined {
  if (!/^[0-9]{1,7}$/.test(token)) return undefined;
  return parseInt(token, 10);
}

// "Request Addresses <text> <list> Ascending <start> <size>": the text is usually one quoted
// token, but a look-up by extension sends it bare, so everything before the last four tokens
// is the text.
export function parseAddressQuery(tokens: string[]): AddressQuery | string {
  const rest = tokens.slice(2);
  // Five is one text token plus the four fixed ones; an empty text still counts as a token. A
  // string returned from here on is the reason for the refusal, which the caller tells from a
  // query by its type.
  if (rest.length < 5) return 'Malformed request';
  const [list, order, startToken, sizeToken] = rest.slice(-4);
  const text = rest.slice(0, -4).join(' ');
  if (list !== 'MyContacts' && list !== 'Any') return 'Unknown address list';
  // The sort order is taken in any case, while the list name above must match exactly.
  const lowerOrder = order.toLowerCase();
  if (lowerOrder !== 'ascending' && lowerOrder !== 'descending') return 'Unknown sort order';
  const start = count(startToken);
  const size = count(sizeToken);
  if (start === undefined || size === undefined || size > MAX_PAGE) return 'Bad page';
  return { text, list, descending: lowerOrder === 'descending', start, size };
}

const needleOf = (text: string) => text.trim().toLowerCase();

/**
 * Expects the needle already trimmed and lower-cased by needleOf. Extensions match in part too: in
 * the built-in directory "510" finds 5101 to 5109.
 */
function matchesNeedle(entry: DirectoryEntry, needle: string): boolean {
  return (
    needle === '' || entry.name.toLowerCase().includes(needle) || entry.extension.includes(needle)
  );
}

/**
 * Ignores case and accents. Names that differ in nothing else compare as equal and keep the order
 * they came in, since sort is stable.
 */
const byName = new Intl.Collator('en', { sensitivity: 'base' });

// A directory of thousands is asked page by page: sorted and indexed once, not for every page.
const sortedDirectories = new WeakMap<
  readonly DirectoryEntry[],
  { sorted: DirectoryEntry[]; byId: Map<string, DirectoryEntry> }
>();

function indexed(directory: readonly DirectoryEntry[]) {
  let index = sortedDirectories.get(directory);
  // A changed length rebuilds the index; a rename in place leaves the cached order as it was. Ids
  // must be unique, because with a duplicate the map stays smaller than the array and the index
  // would be rebuilt for each page.
  if (!index || index.byId.size !== directory.length) {
    index = {
      sorted: [...directory].sort((a, b) => byName.compare(a.name, b.name)),
      byId: new Map(directory.map((e) => [e.id, e])),
    };
    sortedDirectories.set(directory, index);
  }
  return index;
}

export function searchPage(
  directory: readonly DirectoryEntry[],
  addressBook: readonly string[],
  query: AddressQuery,
): string[] {
  const { sorted, byId } = indexed(directory);
  // Saved ids that have no entry in the directory are dropped here, so they do not count in the
  // total.
  const pool =
    query.list === 'MyContacts'
      ? addressBook
          .map((id) => byId.get(id))
          .filter((e): e is DirectoryEntry => e !== undefined)
          .sort((a, b) => byName.compare(a.name, b.name))
      : sorted;
  const needle = needleOf(query.text);
  // filter returns a new array even when the needle is empty. The reverse on the next line works
  // in place and would otherwise turn the cached order around for later searches.
  const found = pool.filter((e) => matchesNeedle(e, needle));
  if (query.descending) found.reverse();
  // Taken before the page is cut, so each line carries the number of matches: with 40 of them,
  // start 20 and size 10 give 21/40 to 30/40. A start past the end slices to an empty array.
  const total = found.length;
  const saved = new Set(addressBook);
  return found
    .slice(query.start, query.start + query.size)
    .map((e, i) => addressLine(e, query.start + i + 1, total, saved.has(e.id)));
}

function yesNo(flag: boolean | undefined): string {
  return flag ? 'Yes' : 'No';
}

function roomStatus(entry: DirectoryEntry): string {
  if (entry.type !== 'Room') return 'status unknown';
  if (entry.status === 'online') return 'available';
  if (entry.status === 'busy') return 'occupied';
  return entry.status;
}

// One entry as "Address <position>/<total> <id> <type> "<name>" <extension> <status> <PIN>
// <favourite> <locked> <tenant> <room status>".
function addressLine(
  entry: DirectoryEntry,
  position: number,
  total: number,
  favourite: boolean,
): string {
  // The fields are joined by single spaces, so each must remain one token for the reader. That is
  // why a value such as "status unknown" goes through word and arrives in quotes.
  return [
    'Address',
    `${position}/${total}`,
    word(entry.id),
    entry.type,
    quote(entry.name),
    word(entry.extension),
    word(entry.status),
    yesNo(entry.pinRequired),
    yesNo(favourite),
    yesNo(entry.locked),
    'default',
    word(roomStatus(entry)),
  ].join(' ');
}
