/*
 * Pins the home line's wording for several counts and the filter that drops the reserved key from
 * the store's keys.
 */
import { homeTagline, roomNamesFromKeys } from './tagline';

describe('homeTagline', () => {
  test.each([
    [0, 'You have 0 Brelvos connected.\n'],
    [1, 'You have 1 Brelvo connected.\n'],
    [2, 'You have 2 Brelvos connected.\n'],
    [11, 'You have 11 Brelvos connected.\n'],
    [21, 'You have 21 Brelvos connected.\n'],
  ])('%p rooms: %p', (count, text) => {
    // 21 takes the "s" too: only exactly one is singular.
    expect(homeTagline(count)).toBe(text);
  });
});

describe('roomNamesFromKeys', () => {
  test.each([
    [undefined, []],
    [[], []],
    [['permission'], []],
    [
      ['Lobby', 'permission', 'Board Room'],
      ['Lobby', 'Board Room'],
    ],
    [
      ['Permission', 'permission '],
      ['Permission', 'permission '],
    ],
  ])('%p gives %p', (keys, names) => {
    // The match is exact, so a capital letter or a trailing space makes an ordinary room name that
    // stays.
    expect(roomNamesFromKeys(keys)).toEqual(names);
  });
});
