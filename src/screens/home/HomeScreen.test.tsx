/*
 * Drives the home screen through the rendered app: each test stores its rooms, renders, and then
 * checks the tagline, the buttons, the navigation stack or the room context. Storage is made fresh
 * before each test, so a count such as 3 comes from the rooms that test stored. Rooms are normally
 * stored before rendering, because the list reads the store's keys when first shown and again on
 * focus, not at every write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  queryAllByRoleHiddenToo,
  screen,
  waitFor,
} from '../../testing/testingLibrary';

import { Room } from '../../model';
import { freshStorage } from '../../testing/storage';
import { navigationRef, renderApp, seenContext, stackRoutes } from '../../testing/homeApp';

async function storeRooms(...names: string[]) {
  for (const name of names) {
    await Room.setRoom(
      new Room({
        name,
        socket: { ip: '127.0.0.1', port: '60777' },
        contacts: [],
        autoAnswer: false,
      }),
    );
  }
}

beforeEach(async () => {
  await freshStorage();
});

test('with no rooms the tagline counts 0 in the plural and Add New Brelvo stands alone', async () => {
  await renderApp();
  expect(await screen.findByText('You have 0 Brelvos connected.\n')).toBeOnTheScreen();
  expect(screen.queryByText('Click room name to enter')).toBeNull();
  expect(screen.getByRole('button', { name: 'Add New Brelvo' })).toBeOnTheScreen();
});

test('one room is counted in the singular; the terms flag is neither listed nor counted', async () => {
  await storeRooms('Lobby');
  await renderApp();
  expect(await screen.findByText('You have 1 Brelvo connected.\n')).toBeOnTheScreen();
  expect(screen.getByText('Click room name to enter')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Lobby' })).toBeOnTheScreen();
  expect(screen.queryByText('permission')).toBeNull();
});

test('deleting the second of three rooms keeps the first and third in order and the storage follows', async () => {
  await storeRooms('Alpha', 'Bravo', 'Charlie');
  await renderApp();
  await screen.findByText('You have 3 Brelvos connected.\n');

  await fireEvent.press(
    screen.getByRole('button', { name: 'Delete Bravo', includeHiddenElements: true }),
  );

  // The press filters the name out of the component's state at once, so 3 becomes 2 without
  // waiting for storage.
  expect(screen.getByText('You have 2 Brelvos connected.\n')).toBeOnTheScreen();
  // Exact labels drop "Add New Brelvo", "Edit Alpha" and the like. The touch-only name copies must
  // stay out of this query too, or each name would appear twice.
  const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
  expect(names.filter((label) => ['Alpha', 'Bravo', 'Charlie'].includes(label))).toEqual([
    'Alpha',
    'Charlie',
  ]);
  // The screen starts the removal from storage without awaiting it, so the key is polled until it
  // is gone.
  await waitFor(async () => expect(await AsyncStorage.getItem('Bravo')).toBeNull());
  expect(await AsyncStorage.getItem('Alpha')).not.toBeNull();
});

test('the list is read again when the home screen comes back into focus', async () => {
  await storeRooms('Alpha');
  await renderApp();
  await fireEvent.press(await screen.findByRole('button', { name: 'Add New Brelvo' }));
  expect(stackRoutes()).toEqual(['Home', 'SocketSetUp']);
  // Home stays mounted under the set-up screen and still holds one name; going back fires its
  // focus listener, which reads both.
  await storeRooms('Bravo');
  await act(async () => {
    navigationRef.goBack();
  });
  expect(await screen.findByText('You have 2 Brelvos connected.\n')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Bravo' })).toBeOnTheScreen();
});

test('EDIT opens Settings and makes that room the current room', async () => {
  await storeRooms('Alpha', 'Bravo');
  await renderApp();
  await screen.findByText('You have 2 Brelvos connected.\n');
  await fireEvent.press(
    screen.getByRole('button', { name: 'Edit Bravo', includeHiddenElements: true }),
  );
  expect(await screen.findByText('Route Settings')).toBeOnTheScreen();
  await waitFor(() => expect(seenContext.current?.currentSingleRoom.getName()).toBe('Bravo'));
});

test('the name on the swiped-in panel still connects', async () => {
  await storeRooms('Alpha');
  await renderApp();
  await screen.findByText('You have 1 Brelvo connected.\n');
  // One copy is the row's own name button, the other the panel's, told apart by aria-hidden. No
  // drag runs here, so the swipe guard lets the press through.
  const copies = queryAllByRoleHiddenToo('button', 'Alpha');
  const panelCopy = copies.find((element) => element.props['aria-hidden']);
  expect(copies).toHaveLength(2);

  await fireEvent.press(panelCopy!);

  expect(await screen.findByText('Connecting...')).toBeOnTheScreen();
  await waitFor(() => expect(seenContext.current?.currentSingleRoom.getName()).toBe('Alpha'));
});
