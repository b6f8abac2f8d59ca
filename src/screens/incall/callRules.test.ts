/*
 * Checks the call screen's pure rules with tables of input and expected result, covering names,
 * layout, labels, volume and keys. Nothing is rendered and no state is shared, so the cases can
 * run in any order. The volume tables follow the path of a level: volumeNumber turns what the room
 * reports into a number, volumeStep moves it along the grid, and sliderKeyLevel picks a step or an
 * end of the range by key.
 */
import {
  callKeyAction,
  isChangeLayoutDisabled,
  shortenPeerName,
  showsOn,
  sliderKeyLevel,
  toggleLabel,
  volumeNumber,
  volumeStep,
  withoutRepeats,
} from './callRules';

describe('shortenPeerName', () => {
  // The two names sit on either side of the limit: 24 characters fit, and one more causes the cut.
  const name24 = 'abcdefghijklmnopqrstuvwx';
  const name25 = `${name24}y`;

  test.each([
    ['a short name stays whole', 'Ann Lee', 'Ann Lee'],
    ['24 characters stay whole', name24, name24],
    ['25 characters are cut to 23 and three dots', name25, `${name24.slice(0, 23)}...`],
    ['only what stands before the first at sign', 'ann.lee@example.com', 'ann.lee'],
    ['a second at sign does not matter', 'ann@lee@example.com', 'ann'],
    [
      'the length rule applies to the part before the at sign',
      `${name25}@example.com`,
      `${name24.slice(0, 23)}...`,
    ],
    ['a 24-character local part stays whole', `${name24}@x.io`, name24],
    ['a leading at sign leaves an empty name', '@example.com', ''],
    ['an empty name stays empty', '', ''],
  ])('%s', (_case, peer, shown) => {
    expect(shortenPeerName(peer)).toBe(shown);
  });

  test('a cut name is 26 characters long', () => {
    // The 23 characters kept plus three dots make 26, so a cut name ends up longer than the 24
    // that may stay whole.
    expect(shortenPeerName('x'.repeat(40))).toHaveLength(26);
  });
});

describe('withoutRepeats', () => {
  // Names are compared exactly, so a difference in case or a trailing space keeps both entries.
  test.each([
    [[], []],
    [['Ann'], ['Ann']],
    [
      ['Ann', 'Bob', 'Ann'],
      ['Ann', 'Bob'],
    ],
    [
      ['Bob', 'Ann', 'Bob', 'Bob', 'Cy'],
      ['Bob', 'Ann', 'Cy'],
    ],
    [
      ['Ann', 'ann', 'Ann '],
      ['Ann', 'ann', 'Ann '],
    ],
  ])('%j becomes %j', (names, shown) => {
    expect(withoutRepeats(names)).toEqual(shown);
  });
});

describe('isChangeLayoutDisabled', () => {
  test.each([
    [0, true],
    [1, true],
    [2, true],
    [3, false],
    [7, false],
  ])('%i participants: disabled %s', (count, disabled) => {
    const names = Array.from({ length: count }, (_, i) => `P${i}`);
    expect(isChangeLayoutDisabled(names)).toBe(disabled);
  });
});

describe('looks and labels', () => {
  // Unset counts as on for display, while planTap treats the same unset value as off.
  test.each([
    [true, true],
    [false, false],
    [null, true],
    [undefined, true],
  ])('value %s shows on: %s', (value, on) => {
    expect(showsOn(value)).toBe(on);
  });

  test.each([
    ['MIC', true, false, 'MIC ON'],
    ['CAM', false, false, 'CAM OFF'],
    ['VOL', null, false, 'VOL ON'],
    ['MIC', true, true, 'MIC\nON'],
    ['CAM', false, true, 'CAM\nOFF'],
    ['VOL', undefined, true, 'VOL\nON'],
  ])('%s with %s (tablet %s) reads %j', (name, value, tablet, label) => {
    expect(toggleLabel(name, value, tablet)).toBe(label);
  });
});

describe('volumeNumber', () => {
  // Text without leading digits and unset values fall back to 0, so the slider is never handed
  // NaN.
  test.each([
    ['45', 45],
    ['50', 50],
    ['0', 0],
    [0, 0],
    [30, 30],
    ['', 0],
    ['loud', 0],
    [null, 0],
    [undefined, 0],
  ])('%j reads as %i', (volume, level) => {
    expect(volumeNumber(volume)).toBe(level);
  });
});

describe('a keyboard step of the volume lands where a drag lands', () => {
  // From 50, up gives floor(50/15) + 1 = 4 steps, or 60; down gives ceil(50/15) - 1 = 3 steps, or
  // 45. From 90, up reaches 105 and is held to 100.
  test.each([
    // From a level on the grid: one step of 15 either way.
    [45, 1, 60],
    [45, -1, 30],
    // From a room's level off the grid: the next multiple of 15 on that side.
    [50, 1, 60],
    [50, -1, 45],
    // The last, short step reaches the ends of the range, and goes no further.
    [90, 1, 100],
    [100, -1, 90],
    [100, 1, 100],
    [0, -1, 0],
    [0, 1, 15],
  ] as const)('from %i, direction %i: %i', (level, direction, expected) => {
    expect(volumeStep(level, direction)).toBe(expected);
  });

  // Home gives 0 while an unhandled key gives undefined, so a caller has to test for undefined,
  // not for a falsy level.
  test.each([
    ['ArrowUp', 50, 60],
    ['ArrowRight', 50, 60],
    ['ArrowDown', 50, 45],
    ['ArrowLeft', 50, 45],
    ['Home', 50, 0],
    ['End', 50, 100],
    ['PageUp', 50, undefined],
    ['m', 50, undefined],
  ])('on the slider %s from %i: %s', (key, level, expected) => {
    expect(sliderKeyLevel(key, level)).toBe(expected);
  });
});

test.each([
  ['m', 'microphone'],
  ['M', 'microphone'],
  ['c', 'camera'],
  ['C', 'camera'],
  ['s', 'speaker'],
  ['S', 'speaker'],
  ['ArrowUp', 'volumeUp'],
  ['ArrowRight', 'volumeUp'],
  ['ArrowDown', 'volumeDown'],
  ['ArrowLeft', 'volumeDown'],
  ['v', undefined],
  [' ', undefined],
  ['Enter', undefined],
])('the call screen key %j: %s', (key, action) => {
  expect(callKeyAction(key)).toBe(action);
});
