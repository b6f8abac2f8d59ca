/*
 * Tests the web alert path end to end: showAlert puts an alert in the queue, AlertHost draws the
 * oldest one, and a press closes it and runs that button's action. The queue is module state
 * shared by the tests, so it is emptied after each one. Raising and pressing happen inside awaited
 * calls, so the host has redrawn before the next expectation.
 */
import {
  act,
  fireEvent,
  queryAllByRoleHiddenToo,
  render,
  screen,
} from '../../testing/testingLibrary';

import { AlertHost } from './AlertHost.web';
import { alertQueue } from '../../ui/alert/alertQueue';
import { showAlert } from '../../ui/alert/showAlert.web';

afterEach(async () => {
  // Inside act because the host may still be mounted, and emptying the queue makes it redraw.
  await act(async () => alertQueue.clear());
});

/**
 * Mounts the host first, so the alert reaches it through its queue subscription; the last test
 * covers the opposite order.
 */
async function alertShown(...args: Parameters<typeof showAlert>) {
  await render(<AlertHost />);
  await act(async () => showAlert(...args));
}

describe('the in-app alert of the web build', () => {
  test('shows title, message and every button; a button closes it and runs its own action', async () => {
    // Both buttons write to the same list, so the result ['delete'] proves that Delete ran once
    // and Cancel did not run.
    const order: string[] = [];
    await alertShown('Delete room', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel', onPress: () => order.push('cancel') },
      { text: 'Delete', style: 'destructive', onPress: () => order.push('delete') },
    ]);

    expect(screen.getByRole('alertdialog', { name: 'Delete room' })).toBeOnTheScreen();
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    expect(order).toEqual(['delete']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('an alert raised by a button of another shows next', async () => {
    await alertShown('Delete room', undefined, [
      { text: 'Delete', onPress: () => showAlert('Room deleted') },
    ]);

    // The host closes the first alert and then runs the action, which queues the second; that one
    // is then the oldest waiting.
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    expect(screen.getByRole('alertdialog', { name: 'Room deleted' })).toBeOnTheScreen();
  });

  test('with no buttons given it offers one "OK"', async () => {
    await alertShown('Invalid IP Address');

    expect(screen.queryByText('Invalid IP Address')).toBeOnTheScreen();
    const buttons = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityLabel === 'OK');
    expect(buttons).toHaveLength(1);
    await fireEvent.press(buttons[0]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('a not-cancelable alert offers no way out but its buttons', async () => {
    const onPress = jest.fn();
    await alertShown('Connection lost', undefined, [{ text: 'OK', onPress }], {
      cancelable: false,
    });

    expect(queryAllByRoleHiddenToo('button', 'Dismiss alert')).toEqual([]);
    // The back key / Escape ask the modal to close.
    await fireEvent(screen.getByRole('alertdialog'), 'requestClose');
    // A request to close reaches the queue only when the alert is cancelable, so with false the
    // dialog must still stand.
    expect(screen.getByRole('alertdialog', { name: 'Connection lost' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('an ordinary alert offers no way out beside its box either: only its button closes it', async () => {
    const onPress = jest.fn();
    await alertShown('Saved', undefined, [{ text: 'OK', onPress }]);

    // The one thing to press, the hidden parts of the modal included, is its own button.
    const pressable = screen
      .getAllByRole('button', { includeHiddenElements: true })
      .map((button) => button.props.accessibilityLabel);
    expect(pressable).toEqual(['OK']);
    expect(screen.getByRole('alertdialog', { name: 'Saved' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('alerts raised together show one after another, oldest first', async () => {
    await render(<AlertHost />);
    // Both are queued in one act, so the host first draws with two waiting; closing "First" must
    // bring up "Second" without another call.
    await act(async () => {
      showAlert('First');
      showAlert('Second');
    });

    expect(screen.getByRole('alertdialog', { name: 'First' })).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeOnTheScreen();
  });

  test('an alert raised before the host is drawn still shows', async () => {
    // No host is subscribed yet, so its first render has to find the alert by reading the queue's
    // current entry.
    await act(async () => showAlert('Early'));
    await render(<AlertHost />);
    expect(screen.getByRole('alertdialog', { name: 'Early' })).toBeOnTheScreen();
  });
});
