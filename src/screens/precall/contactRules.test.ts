/*
 * Checks the pure contact-list rules on hand-built entries, with no room system and nothing
 * rendered. A small factory makes the entries, which go straight into the rules, and the tests
 * compare ids, object identity or the returned icon and text. Two tests also hold pairs of rules
 * to each other: appending a page must give what de-duplicating the whole list would, and the
 * look-up for saved contacts must agree with the walk through the book.
 */
import type { AddressEntry } from '../../link';
import {
  appendNewIds,
  callingText,
  contactIcon,
  idsOf,
  isSavedIn,
  keepFirstOfEachId,
  savedTest,
} from './contactRules';

/**
 * `fields` is spread last, so an override wins even when it is undefined; the icon table uses this
 * to get an entry with no type and no status.
 */
function entry(id: string, fields: Partial<AddressEntry> = {}): AddressEntry {
  return { Entity_Id: id, Entity_Type: 'User', Display_name: `Name ${id}`, ...fields };
}

test('the first entry of each id is kept, in order', () => {
  const savedAnn = entry('1', { Display_name: 'Ann (saved)' });
  const merged = keepFirstOfEachId([
    savedAnn,
    entry('2'),
    entry('1', { Display_name: 'Ann (directory)' }),
    entry('3'),
    entry('2'),
  ]);
  expect(merged.map((e) => e.Entity_Id)).toEqual(['1', '2', '3']);
  // `toBe` compares identity: of the two entries with id 1, the very object given first is kept,
  // not a copy or a mix of both.
  expect(merged[0]).toBe(savedAnn);
});

test.each([
  ['a page of new ids', ['1', '2'], ['3', '4'], ['1', '2', '3', '4']],
  ['a page repeating shown ids', ['1', '2'], ['2', '1', '5'], ['1', '2', '5']],
  ['a page repeating its own ids', ['1'], ['6', '6', '7'], ['1', '6', '7']],
  ['an empty page', ['1'], [], ['1']],
])('a page appended to the results: %s', (_case, shownIds, pageIds, expected) => {
  const shown = keepFirstOfEachId(shownIds.map((id) => entry(id)));
  const page = pageIds.map((id) => entry(id));
  // Taken before the append, because `appendNewIds` adds to this set while it runs.
  const ids = idsOf(shown);
  const appended = appendNewIds(shown, page, ids);
  expect(appended).toEqual(keepFirstOfEachId([...shown, ...page]));
  expect(appended.map((e) => e.Entity_Id)).toEqual(expected);
  // The set has grown in place: ids 1 with a page of 6, 6, 7 end as 1, 6, 7, ready for a following
  // page.
  expect(ids).toEqual(idsOf(appended));
});

test('saved means the same Entity_Id is in the address book', () => {
  const book = [entry('1'), entry('7')];
  for (const isSaved of [(e: AddressEntry) => isSavedIn(e, book), savedTest(book)]) {
    expect(isSaved(entry('7', { Display_name: 'other' }))).toBe(true);
    expect(isSaved(entry('8'))).toBe(false);
  }
  expect(isSavedIn(entry('1'), [])).toBe(false);
  expect(savedTest([])(entry('1'))).toBe(false);
});

// Unsaved rows look the same whatever their type and status. For saved ones, a type other than
// Room gets the user icon, and a status other than offline or busy falls back to dark blue.
test.each([
  [false, 'Room', 'busy', 'user-plus', '$COLOR_AQUA_MARINE'],
  [false, 'User', 'offline', 'user-plus', '$COLOR_AQUA_MARINE'],
  [true, 'Room', 'online', 'airplay', '$COLOR_DARK_BLUE'],
  [true, 'Room', 'offline', 'airplay', '$COLOR_STEEL_GREY'],
  [true, 'User', 'busy', 'user', '$COLOR_ORANGE_RED'],
  [true, 'Legacy', 'status unknown', 'user', '$COLOR_DARK_BLUE'],
  [true, 'User', 'away', 'user', '$COLOR_DARK_BLUE'],
  [true, undefined, undefined, 'user', '$COLOR_DARK_BLUE'],
])('saved %s, %s, %s: %s in %s', (saved, type, status, name, tint) => {
  expect(contactIcon(entry('1', { Entity_Type: type, Status: status }), saved)).toEqual({
    name,
    tint,
  });
});

test.each([
  ['Room', 'Joining...'],
  ['User', 'Calling...'],
  ['Legacy', 'Calling...'],
  [undefined, 'Calling...'],
])('calling a %s reads %s', (type, text) => {
  expect(callingText(type)).toBe(text);
});
