/*
 * Drives the Network settings page inside the running app: the starting values, the refusals, the
 * saves and the props given to the text fields. A test stores one room or more, opens the page,
 * types through fill and presses SAVE through the local save helper. A refused save must show one
 * alert and leave records and credentials as they were; an accepted one must end on the menu with
 * a single record for the edited room. The last table also opens the Account page, since the field
 * lookup works by label on whichever page is showing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '../../testing/testingLibrary';

import {
  alerts,
  openSettingsPage,
  PASSWORD,
  press,
  resetStores,
  ROOM_NAME,
  secrets,
  seenContext,
  stackRoutes,
  storeRoom,
} from '../../testing/roomApp';
import { Room } from '../../model';

beforeEach(resetStores);

const PORT = 60777;

/**
 * The edited room is stored first under the default name; the names passed in become further rooms
 * on another port, there to be clashed with or left untouched.
 */
async function openNetwork(...otherRooms: string[]) {
  await storeRoom(PORT);
  for (const name of otherRooms) await storeRoom(40000, name);
  await openSettingsPage('Network', 'NETWORK SETTINGS');
}

const field = (label: string) => screen.getByLabelText(label);

type Fields = { ip?: string; port?: string; name?: string };

async function fill(values: Fields) {
  if (values.ip !== undefined) await fireEvent.changeText(field('IP address'), values.ip);
  if (values.port !== undefined) await fireEvent.changeText(field('Port number'), values.port);
  if (values.name !== undefined) await fireEvent.changeText(field('Room name'), values.name);
}

async function save() {
  await press('SAVE');
}

/**
 * Sorted because the order of getAllKeys is no part of what is tested; without it the comparisons
 * with fixed lists would depend on the order of writing.
 */
async function roomKeys() {
  return (await AsyncStorage.getAllKeys()).filter((key) => key !== 'permission').sort();
}

test("the fields start with the room's address, port and name", async () => {
  await openNetwork();
  expect(field('IP address').props.value).toBe('127.0.0.1');
  expect(field('Port number').props.value).toBe(String(PORT));
  expect(field('Room name').props.value).toBe(ROOM_NAME);
  expect(field('IP address').props.autoFocus).toBe(true);
  for (const help of [
    "The IP address can be found on the Brelvo system's settings page.",
    "The port number can be found on the Brelvo system's settings page.",
    'This name will only show up in the Brelvo app.',
  ]) {
    expect(screen.getByText(help)).toBeOnTheScreen();
  }
});

describe('refusals', () => {
  // The rows also fix the order of the checks: with '1.2.3' and '123' both wrong, only the address
  // is reported. Ports are judged as typed, so '60777 ' is refused for its space although its
  // digits are the stored port.
  test.each<[string, Fields, string]>([
    ['a bad address before a bad port', { ip: '1.2.3', port: '123' }, 'Invalid IP Address'],
    ['a four-digit port', { port: '6077' }, 'Invalid Port Number'],
    ['a port with a trailing space', { port: '60777 ' }, 'Invalid Port Number'],
    [
      'an emptied name after other edits',
      { ip: '10.0.0.2', name: '' },
      "'Name Your Room' field cannot be blank",
    ],
    ["another room's name", { name: 'Lobby' }, "'Lobby' already exists"],
    ['the terms key', { name: 'permission' }, "'permission' already exists"],
  ])('%s', async (_case, values, title) => {
    // Lobby is stored for every row, but only the row that types that name runs into it.
    await openNetwork('Lobby');
    // Holds keys and values together. The keys are listed afresh for the later comparison, so an
    // added or removed record fails it as well as a changed one.
    const before = await AsyncStorage.multiGet(await roomKeys());
    // A copy, because secrets is one live map: compared with itself it would match whatever SAVE
    // had done.
    const secretsBefore = new Map(secrets);
    await fill(values);
    await save();

    // The alert comes only after save has awaited the list of stored keys, so it may not be there
    // yet when the press returns.
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(alerts.mock.calls[0][0]).toBe(title);
    expect(alerts.mock.calls[0][1]).toBeUndefined();
    // The form keeps what was typed and nothing stored changed.
    expect(stackRoutes().at(-1)).toBe('Network');
    // Rows without a name never touched that field, so there is nothing typed to compare.
    if (values.name !== undefined) expect(field('Room name').props.value).toBe(values.name);
    expect(await AsyncStorage.multiGet(await roomKeys())).toEqual(before);
    expect(secrets).toEqual(secretsBefore);
  });
});

describe('SAVE', () => {
  // Both values would show any tidying on the way: trimming would turn 'Studio ' into 'Studio',
  // and a numeric port would turn '01234' into 1234.
  test('a rename leaves exactly one record and one credential, under the new name', async () => {
    await openNetwork('Lobby');
    await fill({ name: 'Studio ', port: '01234' });
    await save();

    await screen.findByText('SETTINGS');
    expect(stackRoutes()).toEqual(['Home', 'Settings']);
    expect(await roomKeys()).toEqual(['Lobby', 'Studio ']);
    const stored = JSON.parse((await AsyncStorage.getItem('Studio ')) ?? '{}');
    expect(stored).toMatchObject({
      name: 'Studio ',
      socket: { ip: '127.0.0.1', port: '01234' },
      login: { username: 'admin' },
    });
    // toMatchObject ignores extra properties, so the absence of the password needs its own check.
    expect(stored.login.password).toBeUndefined();
    // One credential each for Lobby and the renamed room, and the password under the new name.
    expect(secrets.size).toBe(2);
    expect((await Room.getRoom('Studio '))?.getLogin()?.password).toBe(PASSWORD);
    // A lookup under the old name must find nothing, which shows that the rename moved the room
    // instead of copying it.
    expect(await Room.getRoom(ROOM_NAME)).toBeUndefined();
    // The header and every other reader see the new name at once.
    expect(seenContext.current?.currentSingleRoom.getName()).toBe('Studio ');
  });

  // The room's own name is among the stored keys here, so the check for taken names must let the
  // current name through.
  test('keeping the name rewrites the one record under it', async () => {
    await openNetwork();
    await fill({ ip: '10.1.2.3' });
    await save();

    await screen.findByText('SETTINGS');
    expect(await roomKeys()).toEqual([ROOM_NAME]);
    const stored = JSON.parse((await AsyncStorage.getItem(ROOM_NAME)) ?? '{}');
    // Only the address was typed; the port comes from the value the form was filled with and must
    // survive as a string.
    expect(stored.socket).toEqual({ ip: '10.1.2.3', port: String(PORT) });
    expect(secrets.size).toBe(1);
    expect((await Room.getRoom(ROOM_NAME))?.getLogin()?.password).toBe(PASSWORD);
  });

  test('a rename whose write fails keeps the room under its old name, password and all', async () => {
    await openNetwork();
    const before = await AsyncStorage.getItem(ROOM_NAME);
    // Rejects the next write only, and is set after the page is open so that storing the room does
    // not consume it.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await fill({ name: 'Studio' });
    await save();

    await screen.findByText('SETTINGS');
    // The old key alone must remain: no half-made 'Studio' record, and no removal of the old one
    // before the new one is written.
    expect(await roomKeys()).toEqual([ROOM_NAME]);
    expect(await AsyncStorage.getItem(ROOM_NAME)).toBe(before);
    expect((await Room.getRoom(ROOM_NAME))?.getLogin()?.password).toBe(PASSWORD);
    expect(secrets.size).toBe(1);
  });

  // Only an empty name counts as blank. Two spaces pass the check and become the storage key
  // unchanged.
  test('a name of spaces only is a name, kept as typed', async () => {
    await openNetwork();
    await fill({ name: '  ' });
    await save();
    await screen.findByText('SETTINGS');
    expect(await roomKeys()).toEqual(['  ']);
  });
});

// How each field takes what is typed, on both settings forms.
test.each([
  ['Network', 'NETWORK SETTINGS', 'IP address', { autoCorrect: false, autoCapitalize: 'none' }],
  ['Network', 'NETWORK SETTINGS', 'Port number', { autoCorrect: false, autoCapitalize: 'none' }],
  ['Network', 'NETWORK SETTINGS', 'Room name', { autoCorrect: false, autoCapitalize: undefined }],
  ['Account', 'ACCOUNT SETTINGS', 'Username', { autoCorrect: false, secureTextEntry: undefined }],
  ['Account', 'ACCOUNT SETTINGS', 'Password', { autoCapitalize: 'none', secureTextEntry: true }],
])('%s (%s): the %s field takes %j', async (entry, title, label, props) => {
  await storeRoom(PORT);
  await openSettingsPage(entry, title);
  // Widened to a plain record so that the prop names from the table can index it.
  const given: Record<string, unknown> = field(label).props;
  // A prop left out is undefined: the platform's default.
  for (const [name, value] of Object.entries(props))
    expect([name, given[name]]).toEqual([name, value]);
});
