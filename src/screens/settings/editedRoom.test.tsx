import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '../../testing/testingLibrary';

import { Room } from '../../model';
import { loadRoom, press, resetStores, seenContext, stackRoutes } from '../../testing/roomApp';
import { holdReadsOf } from '../../testing/storage';
import { appScreens, renderTestApp } from '../../testing/testApp';

// Two rooms no check can reach (nothing listens on ports 1 and 2), told apart by every value.
const ROOMS = {
  Alpha: { port: '00001', username: 'alpha-admin' },
  Bravo: { port: '00002', username: 'bravo-admin' },
};
type Name = keyof typeof ROOMS;

async function store(name: Name) {
  const { port, username } = ROOMS[name];
  await Room.setRoom(
    new Room({
      name,
      socket: { ip: '127.0.0.1', port },
      login: { username, password: 'pw' },
      contacts: [],
      autoAnswer: false,
    }),
  );
}

// A test that fails while a read is held must not hold the next test's store.
let release: (() => void) | undefined;
afterEach(() => release?.());

beforeEach(async () => {
  await resetStores();
  await store('Alpha');
  await store('Bravo');
});

/** The home screen, with Alpha still the current room, as after leaving it. */
async function homeAfterAlpha() {
  // The real home screen and settings; the connected room's screens stand in.
  await renderTestApp(
    appScreens(
      ['Home', 'PreCall', 'InCall', 'Settings', 'Account', 'Network', 'ShareRoom'],
      ['PreCall', 'InCall'],
    ),
  );
  await loadRoom('Alpha');
  await screen.findByText('You have 2 Brelvos connected.\n');
}

const editOf = (name: string) =>
  screen.getByRole('button', { name: `Edit ${name}`, includeHiddenElements: true });
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

describe('EDIT while the room is still being read', () => {
  test.each([
    ['Network', 'NETWORK SETTINGS', () => [valueOf('Port number'), valueOf('Room name')]],
    ['Account', 'ACCOUNT SETTINGS', () => [valueOf('Username')]],
    ['Share Room', 'SHARE ROOM', () => [screen.getByLabelText('Room link').props.children]],
  ])('%s shows the room of the row, never the room before it', async (entry, title, shown) => {
    await homeAfterAlpha();
    release = holdReadsOf('Bravo');
    await fireEvent.press(editOf('Bravo'));
    // The settings would show and save Alpha: they wait for Bravo.
    expect(screen.queryByText('SETTINGS')).toBeNull();
    release?.();
    await screen.findByText('SETTINGS');
    await press(entry);
    await screen.findByText(title);
    const values = shown().join(' ');
    expect(values).toContain(entry === 'Account' ? ROOMS.Bravo.username : ROOMS.Bravo.port);
    expect(values).not.toMatch(/alpha|00001/i);
  });

  test('a SAVE right after writes the room of the row and leaves the other as it was', async () => {
    await homeAfterAlpha();
    release = holdReadsOf('Bravo');
    await fireEvent.press(editOf('Bravo'));
    // The person goes on at once; the read ends a moment later.
    setTimeout(() => release?.(), 50);
    await fireEvent.press(await screen.findByRole('button', { name: 'Account' }));
    await fireEvent.changeText(await screen.findByLabelText('Password'), 'new-pw');
    await press('SAVE');
    await screen.findByText('SETTINGS');
    const [alpha, bravo] = [await Room.getRoom('Alpha'), await Room.getRoom('Bravo')];
    expect(alpha?.getLogin()).toEqual({ username: 'alpha-admin', password: 'pw' });
    expect(bravo?.getLogin()).toEqual({ username: 'bravo-admin', password: 'new-pw' });
  });

  test('EDIT on two rooms quickly: the settings open once, for the second', async () => {
    await homeAfterAlpha();
    release = holdReadsOf('Alpha');
    await fireEvent.press(editOf('Alpha'));
    const releaseBravo = holdReadsOf('Bravo');
    await fireEvent.press(editOf('Bravo'));
    release();
    // Alpha is read, and the store has gone on to Bravo: the settings are Bravo's and wait.
    await act(async () => {
      await releaseBravo.reached;
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(screen.queryByText('SETTINGS')).toBeNull();
    releaseBravo();
    await screen.findByText('SETTINGS');
    expect(seenContext.current?.currentSingleRoom.getName()).toBe('Bravo');
    expect(stackRoutes()).toEqual(['Home', 'Settings']);
  });

  test('a connect begun meanwhile is not covered by the settings', async () => {
    await homeAfterAlpha();
    release = holdReadsOf('Bravo');
    await fireEvent.press(editOf('Bravo'));
    await fireEvent.press(screen.getByRole('button', { name: 'Alpha' }));
    release?.();
    await waitFor(() => expect(seenContext.current?.currentSingleRoom.getName()).toBe('Alpha'));
    expect(stackRoutes()).not.toContain('Settings');
    await screen.findByText('Connecting...');
    await press('CANCEL');
  });
});

test('EDIT pressed as a connect begins leaves the room being connected the current one', async () => {
  await homeAfterAlpha();
  // A room with no devices chosen has no status pass: "Connecting..." stands until CANCEL.
  await fireEvent.press(screen.getByRole('button', { name: 'Alpha' }));
  await waitFor(() => expect(seenContext.current?.currentSingleRoom.getName()).toBe('Alpha'));
  await fireEvent.press(editOf('Bravo'));
  await screen.findByText('Connecting...');
  expect(seenContext.current?.currentSingleRoom.getName()).toBe('Alpha');
  expect(stackRoutes()).toEqual(['Home']);
  await press('CANCEL');
});

test('EDIT of a room deleted meanwhile (in another tab) opens nothing, and the row goes', async () => {
  await homeAfterAlpha();
  await AsyncStorage.removeItem('Bravo');
  await fireEvent.press(editOf('Bravo'));
  await screen.findByText('You have 1 Brelvo connected.\n');
  expect(stackRoutes()).toEqual(['Home']);
  expect(seenContext.current?.currentSingleRoom.getName()).toBe('Alpha');
});
