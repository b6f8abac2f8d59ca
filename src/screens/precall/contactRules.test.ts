/*
 * Checks the pure contact rules on plain entries, with no rendering or room: merging lists,
 * telling saved from unsaved, and choosing a row's icon and the calling text. The entries come
 * from one small builder, so each case states just the fields it depends on.
 */
import type { AddressEntry } from '../../link';
import { callingText, contactIcon, isSavedIn, keepFirstOfEachId } from './contactRules';

function entry(id: string, fields: Partial<AddressEntry> = {}): AddressEntry {
  // The given fields are spread last, so even an explicit undefined replaces a default; the icon
  // case without a type relies on this.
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
  // Compares identity, not content: the very object that came first must survive, not the later
  // one with the same id.
  expect(merged[0]).toBe(savedAnn);
});

test('saved means the same Entity_Id is in the address book', () => {
  const book = [entry('1'), entry('7')];
  expect(isSavedIn(entry('7', { Display_name: 'other' }), book)).toBe(true);
  expect(isSavedIn(entry('8'), book)).toBe(false);
  expect(isSavedIn(entry('1'), [])).toBe(false);
});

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
