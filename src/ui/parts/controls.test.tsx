/*
 * Draws each control with a mock press handler, finds it by role and accessible name as a screen
 * reader would, presses it and counts the calls that come through. The kit's controls share one
 * table of cases and one test body; what is particular to the row has tests of its own. The search
 * field takes its value from its parent, so its suite wraps it in a small stateful component and
 * follows its button from search to clear and back.
 */
import { useState } from 'react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { fireEvent, render, screen } from '../../testing/testingLibrary';
import { SearchField } from '../forms';
import { ControlTile } from './ControlTile';
import { IconButton } from './IconButton';
import { PressableRow } from './PressableRow';
import { TextButton } from './TextButton';

const icon = <Text>*</Text>;

/**
 * A title, a function that draws the control, and what is expected of it. The element comes from a
 * function so that each case can be given the mock made inside its own test. `taps` is the number
 * of calls after one press: 1 for a working control, 0 for a disabled one.
 */
type Case = [
  string,
  (onPress: () => void) => ReactElement,
  { role: 'button' | 'switch'; name: string; checked?: boolean; disabled?: boolean; taps: number },
];

describe('the kit controls', () => {
  test.each<Case>([
    [
      'an icon button',
      (onPress) => (
        <IconButton label="Pan left" onPress={onPress}>
          {icon}
        </IconButton>
      ),
      { role: 'button', name: 'Pan left', taps: 1 },
    ],
    [
      'a disabled icon button',
      (onPress) => (
        <IconButton label="Call Ann" onPress={onPress} disabled>
          {icon}
        </IconButton>
      ),
      { role: 'button', name: 'Call Ann', disabled: true, taps: 0 },
    ],
    [
      'a text button named apart from its caption',
      (onPress) => <TextButton label="Add Ann Lee" caption="Add" onPress={onPress} />,
      { role: 'button', name: 'Add Ann Lee', taps: 1 },
    ],
    [
      'a tile as a button, named by its label on one line',
      (onPress) => <ControlTile label={'END\nCALL'} icon={icon} onPress={onPress} />,
      { role: 'button', name: 'END CALL', taps: 1 },
    ],
    [
      'a tile as a switch that is off',
      (onPress) => (
        <ControlTile
          label="MIC OFF"
          accessibilityLabel="MIC"
          icon={icon}
          checked={false}
          onPress={onPress}
        />
      ),
      { role: 'switch', name: 'MIC', checked: false, taps: 1 },
    ],
    [
      'a disabled tile as a switch that is on',
      (onPress) => (
        <ControlTile
          label="CAM ON"
          accessibilityLabel="CAM"
          icon={icon}
          checked
          disabled
          onPress={onPress}
        />
      ),
      { role: 'switch', name: 'CAM', checked: true, disabled: true, taps: 0 },
    ],
    [
      'a row',
      (onPress) => (
        <PressableRow label="Network" onPress={onPress}>
          <Text>Network</Text>
        </PressableRow>
      ),
      { role: 'button', name: 'Network', taps: 1 },
    ],
  ])('%s says what it is and takes the presses it should', async (_name, draw, expected) => {
    const onPress = jest.fn();
    await render(draw(onPress));
    // The lookup is itself a check: `getByRole` throws unless exactly one element matches. A case
    // without `disabled` asks for false, so a control wrongly reported as disabled is not found. A
    // case without `checked` makes no demand on that state.
    const control = screen.getByRole(expected.role, {
      name: expected.name,
      checked: expected.checked,
      disabled: expected.disabled ?? false,
    });
    // Disabled controls are pressed too: "Call Ann" gets the same press as "Pan left", but its
    // handler must stay at 0 calls.
    await fireEvent.press(control);
    expect(onPress).toHaveBeenCalledTimes(expected.taps);
  });

  test('a row for touch alone is pressed but never read out as a second button', async () => {
    const onPress = jest.fn();
    await render(
      <PressableRow label="Room 1" onPress={onPress} touchOnly>
        <Text>Room 1</Text>
      </PressableRow>,
    );
    // `queryByRole` returns null where `getByRole` would throw, which lets the absence be
    // asserted.
    expect(screen.queryByRole('button', { name: 'Room 1' })).toBeNull();
    // The row is hidden from accessibility queries, so its text is found only with hidden elements
    // included. The press lands on the text and is handled by the row around it.
    await fireEvent.press(screen.getByText('Room 1', { includeHiddenElements: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a row says what a press does', async () => {
    await render(
      <PressableRow label="Room 1" hint="Connects to the room" onPress={() => {}}>
        <Text>Room 1</Text>
      </PressableRow>,
    );
    expect(screen.getByRole('button', { name: 'Room 1' })).toHaveProp(
      'accessibilityHint',
      'Connects to the room',
    );
  });
});

describe('SearchField', () => {
  // Keeps the typed text in state, so that it comes back to the field as `value`. `onSearch`
  // passes on the text of the latest drawing, so a search for "ann" also shows that the typing
  // reached the state.
  function Field({ onSearch, onClear }: { onSearch: (text: string) => void; onClear: () => void }) {
    const [text, setText] = useState('');
    return (
      <SearchField
        label="Search contacts"
        placeholder="Search contacts..."
        value={text}
        onChangeText={setText}
        onSearch={() => onSearch(text)}
        onClear={onClear}
      />
    );
  }

  test('searches until it has had the focus, then clears, and searches again once cleared', async () => {
    const onSearch = jest.fn();
    const onClear = jest.fn();
    await render(<Field onSearch={onSearch} onClear={onClear} />);
    const field = screen.getByLabelText('Search contacts');

    // Text changes here without a focus event, so the button still searches: what switches it is
    // the focus, not the presence of text.
    await fireEvent.changeText(field, 'ann');
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(onSearch).toHaveBeenLastCalledWith('ann');

    await fireEvent(field, 'focus');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    // The mock `onClear` changes no state, so the empty value can only come from the field calling
    // `onChangeText` with an empty text.
    expect(field).toHaveProp('value', '');
    // No blur is fired before this, so clearing alone must bring the search button back.
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();

    // The second search goes through the keyboard's submit instead of the button. The last call
    // before it was "ann", so "bo" proves both that a new search ran and that it used the new
    // text.
    await fireEvent.changeText(field, 'bo');
    await fireEvent(field, 'submitEditing');
    expect(onSearch).toHaveBeenLastCalledWith('bo');
  });
});
