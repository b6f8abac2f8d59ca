/*
 * Pins where a room name starts to be cut, with rows at a limit and one character over it for
 * portrait, landscape and the still empty orientation.
 */
import { shortenRoomTitle } from './shortenRoomTitle';

/**
 * The source holds 46 different characters, so a longer request would come back short; the longest
 * row asks for 36.
 */
const name = (length: number) => 'abcdefghijklmnopqrstuvwxyz0123456789ABCDEFGHIJ'.slice(0, length);

describe('shortenRoomTitle', () => {
  test.each([
    // orientation, tablet, length, shown
    ['PORTRAIT', false, 14, name(14)],
    ['PORTRAIT', false, 15, `${name(11)}...`],
    ['PORTRAIT', true, 30, name(30)],
    ['PORTRAIT', true, 31, `${name(27)}...`],
    ['LANDSCAPE', false, 15, name(15)],
    ['LANDSCAPE', false, 25, name(25)],
    ['LANDSCAPE', false, 26, `${name(22)}...`],
    ['LANDSCAPE', true, 35, name(35)],
    ['LANDSCAPE', true, 36, `${name(32)}...`],
    // Before the first measurement the orientation is empty: the landscape limits apply.
    ['', false, 25, name(25)],
    ['', false, 26, `${name(22)}...`],
    ['PORTRAIT', false, 0, ''],
  ])('%j on a tablet=%s, %i characters: %j', (orientation, tablet, length, shown) => {
    expect(shortenRoomTitle(name(length), orientation, tablet)).toBe(shown);
  });

  test('counts characters, not UTF-16 units', () => {
    // Each emoji takes two UTF-16 units: these 14 characters are 28 units, yet must fit the limit
    // of 14.
    const wide = '🎥'.repeat(14);
    expect(shortenRoomTitle(wide, 'PORTRAIT', false)).toBe(wide);
    expect(shortenRoomTitle(`${wide}x`, 'PORTRAIT', false)).toBe(`${'🎥'.repeat(11)}...`);
  });
});
