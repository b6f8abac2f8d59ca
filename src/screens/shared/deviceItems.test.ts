/*
 * Checks how a device becomes a picker item: state and name are joined into a label, the label is
 * cut to the phone or tablet limit, and the uncut name stays as the value. The camera helper
 * builds the devices for every group. The last group covers the type guard that tells a recorded
 * device from an empty choice.
 */
import type { Device } from '../../link';
import { getSetupDevicesItems, isChosenDevice, setupDeviceLabel } from './deviceItems';

/**
 * An undefined name or state is left out altogether, since the guard's 'name' in choice would
 * count a member holding undefined as present.
 */
const camera = (name: string | undefined, state?: string): Device => ({
  type: 'Camera',
  id: 0,
  ...(name === undefined ? {} : { name }),
  ...(state === undefined ? {} : { state }),
});

describe('setupDeviceLabel', () => {
  // "[ACTIVE] " is 9 characters, so a name of n characters makes a label of n + 9.
  test.each([
    ['Front Camera', 'Active', false, '[ACTIVE] Front Camera'],
    ['Front Camera', 'inactive', false, '[INACTIVE] Front Camera'],
    ['Front Camera', undefined, false, '[INACTIVE] Front Camera'],
    [undefined, 'Active', false, '[ACTIVE] '],
    ['a'.repeat(21), 'Active', false, `[ACTIVE] ${'a'.repeat(21)}`],
    ['a'.repeat(22), 'Active', false, `[ACTIVE] ${'a'.repeat(18)}...`],
    ['a'.repeat(36), 'Active', true, `[ACTIVE] ${'a'.repeat(36)}`],
    ['a'.repeat(37), 'Active', true, `[ACTIVE] ${'a'.repeat(33)}...`],
    ['a'.repeat(22), 'Active', true, `[ACTIVE] ${'a'.repeat(22)}`],
    // Counted in characters: an emoji is one, and is never cut in half.
    [
      `${'a'.repeat(17)}📷${'a'.repeat(3)}`,
      'Active',
      false,
      `[ACTIVE] ${'a'.repeat(17)}📷${'a'.repeat(3)}`,
    ],
    [`${'a'.repeat(17)}📷${'a'.repeat(4)}`, 'Active', false, `[ACTIVE] ${'a'.repeat(17)}📷...`],
    [`${'a'.repeat(32)}🎤bbbb`, 'Active', true, `[ACTIVE] ${'a'.repeat(32)}🎤...`],
  ])('name %p, state %p, tablet %p: %p', (name, state, tablet, label) => {
    expect(setupDeviceLabel(camera(name, state), tablet)).toBe(label);
  });

  test.each([
    [false, 30],
    [true, 45],
  ])('tablet %p: labels never exceed %p characters', (tablet, limit) => {
    // With the prefix this makes 89 characters, over both limits, so both rows are cut: 27 + 3 =
    // 30 and 42 + 3 = 45.
    const label = setupDeviceLabel(camera('x'.repeat(80), 'Active'), tablet);
    expect(label).toHaveLength(limit);
    expect(label.endsWith('...')).toBe(true);
  });
});

describe('getSetupDevicesItems', () => {
  test('keeps the full name as the value, in list order, in dark blue', () => {
    const long = 'Ceiling Microphone Array Left';
    // The 29-character name makes a label of 38, so 27 are kept: 9 of prefix and the 18 of
    // "Ceiling Microphone".
    expect(getSetupDevicesItems([camera(long, 'Active'), camera(undefined)], false)).toEqual([
      { label: '[ACTIVE] Ceiling Microphone...', value: long, color: 'rgb(0, 48, 73)' },
      { label: '[INACTIVE] ', value: '', color: 'rgb(0, 48, 73)' },
    ]);
  });
});

describe('isChosenDevice', () => {
  test.each([
    [undefined, false],
    [{}, false],
    [camera('Front'), true],
  ])('%p is a device: %p', (choice, chosen) => {
    expect(isChosenDevice(choice)).toBe(chosen);
  });
});
