import { act, fireEvent, screen } from '../../testing/testingLibrary';
import { DeviceEventEmitter, Platform, ScrollView, StyleSheet, TextInput } from 'react-native';

import { hostParent } from '../../testing/hostTree';
import { freshStorage } from '../../testing/storage';
import { openLoginStep, renderApp } from '../../testing/homeApp';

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
  const row = hostParent(screen.getByLabelText(label));
  const section = row && hostParent(row);
  if (!row || !section) throw new Error(`no section around ${label}`);
  const layout = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 300, height: 60 } } });
  await fireEvent(row, 'layout', layout(fieldY));
  await fireEvent(section, 'layout', layout(sectionY));
}

const focusedLabels = () =>
  focus.mock.contexts.map((field) => (field as TextInput).props.accessibilityLabel);

describe.each([
  ['step 1', openStepOne, 'IP address', 'Room name', 'ROOM SYSTEM INFO'],
  ['step 2', openLoginStep, 'Username', 'Password', 'BRELVO LOGIN INFO'],
])('%s: the keyboard', (_step, open, first, second, title) => {
  // Both platforms lay the keyboard over the window (Android drawn edge to edge no longer resizes
  // it), so the form itself must clear it: fields and Next stay above the keyboard's top.
  test('over the form, pads the form by what it covers; gone, pads it no more', async () => {
    await open();
    const header = hostParent(screen.getByRole('header', { name: title }));
    const frame = header && hostParent(header);
    if (!frame) throw new Error('no frame around the form');
    await fireEvent(frame, 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
    });
    const padding = () => StyleSheet.flatten(frame.props.style).paddingBottom ?? 0;

    const keyboard = { screenX: 0, screenY: 500, width: 400, height: 300 };
    await act(async () => {
      DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', {
        endCoordinates: keyboard,
        duration: 0,
        easing: 'keyboard',
      });
    });
    // At least the part of the frame below the keyboard's top (more by the header above it).
    expect(padding()).toBeGreaterThanOrEqual(700 - 500);
    expect(padding()).toBeLessThan(700);

    await act(async () => {
      DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', {
        endCoordinates: { ...keyboard, screenY: 800, height: 0 },
        duration: 0,
        easing: 'keyboard',
      });
    });
    expect(padding()).toBe(0);
  });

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
