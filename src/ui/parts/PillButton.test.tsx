/*
 * Renders one PillButton per case and looks it up by its role and label. The first table checks
 * the style that results from preset, size, disabled and the caller's style. The second checks
 * presses and the disabled state told to assistive technology.
 */
import { fireEvent, render, screen } from '../../testing/testingLibrary';
import { StyleSheet } from 'react-native';

import { $COLOR_BRIGHT_ORANGE, $COLOR_DARK_ORANGE, $COLOR_LIGHT_GREY, rem } from '../theme';
import { PillButton } from './PillButton';
import type { PillButtonProps } from './PillButton';

/**
 * Flattening merges the style array with later entries winning, so the cases see the final value:
 * for wide, rem(12) replaces the pill's rem(10).
 */
const look = () => StyleSheet.flatten(screen.getByRole('button', { name: 'Go' }).props.style);

describe('PillButton', () => {
  test.each<[string, Partial<PillButtonProps>, object]>([
    ['primary', {}, { backgroundColor: $COLOR_BRIGHT_ORANGE, width: rem(10) }],
    ['destructive', { preset: 'destructive' }, { backgroundColor: $COLOR_DARK_ORANGE }],
    ['answer', { preset: 'answer' }, { backgroundColor: 'rgb(0, 62, 94)' }],
    ['wide', { size: 'wide' }, { width: rem(12) }],
    ['disabled', { disabled: true, preset: 'destructive' }, { backgroundColor: $COLOR_LIGHT_GREY }],
    ['wide and disabled', { disabled: true, size: 'wide' }, { width: rem(12) }],
    ['given a size of its own', { style: { width: 7 } }, { width: 7 }],
  ])('%s', async (_name, props, expected) => {
    await render(<PillButton label="Go" onPress={() => {}} {...props} />);
    // Only the named properties are compared. The disabled destructive case expects grey because a
    // preset's colour is left out while disabled.
    expect(look()).toMatchObject({ borderRadius: 30, ...expected });
  });

  test.each([
    ['one that cannot be disabled', undefined, 1, undefined],
    ['an enabled one', false, 1, false],
    ['a disabled one', true, 0, true],
  ])('%s', async (_name, disabled, taps, stated) => {
    const onPress = jest.fn();
    await render(<PillButton label="Go" onPress={onPress} disabled={disabled} />);
    const button = screen.getByRole('button', { name: 'Go' });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(taps);
    // toBe keeps undefined apart from false: a button given no disabled prop must state nothing,
    // while an enabled one states false.
    expect(button.props.accessibilityState?.disabled).toBe(stated);
    expect(screen.getByText('Go')).toBeOnTheScreen();
  });
});
