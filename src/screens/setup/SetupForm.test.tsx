import '../home/testMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, TextInput } from 'react-native';

import { freshStorage } from '../../testing/storage';
import { openLoginStep, renderApp } from '../home/testApp';

// The mocked host components share these methods on their prototypes; each call's `this` tells
// which field or scroll view it was.
const focus = jest.spyOn(TextInput.prototype, 'focus');
const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

beforeEach(async () => {
  focus.mockClear();
  scrollTo.mockClear();
  await freshStorage();
});

afterEach(() => {
  jest.useRealTimers();
});

async function openStepOne() {
  await renderApp();
  await fireEvent.press(await screen.findByRole('button', { name: 'Add New Brelvo' }));
  await screen.findByText('ROOM SYSTEM INFO');
}

/**
 * Lays the second section out at `sectionY` in the form and its field at `fieldY` in it. The form
 * scrolls to the section, heading and all, not to the field below the heading.
 */
async function layOutSecond(label: string, sectionY: number, fieldY: number) {
  const row = screen.getByLabelText(label).parent;
  const section = row?.parent;
  if (!row || !section) throw new Error(`no section around ${label}`);
  const layout = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 300, height: 60 } } });
  await fireEvent(row, 'layout', layout(fieldY));
  await fireEvent(section, 'layout', layout(sectionY));
}

const focusedLabels = () =>
  focus.mock.contexts.map((field) => (field as TextInput).props.accessibilityLabel);

describe.each([
  ['step 1', openStepOne, 'IP address', 'Room name'],
  ['step 2', openLoginStep, 'Username', 'Password'],
])('%s: the keyboard', (_step, open, first, second) => {
  test('the first field has the focus; the second closes the keyboard on submit', async () => {
    await open();
    expect(screen.getByLabelText(first).props.autoFocus).toBe(true);
    expect(screen.getByLabelText(second).props.autoFocus).toBeFalsy();
    expect(screen.getByLabelText(second).props.returnKeyType).toBe('done');
    expect(screen.getByLabelText(second).props.submitBehavior ?? 'blurAndSubmit').toBe(
      'blurAndSubmit',
    );
  });

  test('submitting the first field keeps the keyboard, focuses the second and scrolls to it at once', async () => {
    await open();
    await layOutSecond(second, 140, 30);
    expect(screen.getByLabelText(first).props.submitBehavior).toBe('submit');

    await fireEvent(screen.getByLabelText(first), 'submitEditing');

    expect(focusedLabels()).toEqual([second]);
    expect(scrollTo.mock.calls).toEqual([[{ y: 140, animated: true }]]);
    // The focus that the submit brought does not scroll a second time.
    jest.useFakeTimers();
    await fireEvent(screen.getByLabelText(second), 'focus');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  test('focusing the second field by touch scrolls to it 250 ms later', async () => {
    await open();
    await layOutSecond(second, 200, 24);
    jest.useFakeTimers();

    await fireEvent(screen.getByLabelText(second), 'focus');
    await act(async () => {
      jest.advanceTimersByTime(249);
    });
    expect(scrollTo).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(scrollTo.mock.calls).toEqual([[{ y: 200, animated: true }]]);
  });
});
