/*
 * Drives the Account settings page inside the running app and checks what SAVE does to the screen,
 * the storage and the shared room context. Tests store a room, open the page, edit fields found by
 * label and press SAVE. The outcome is then read back in separate ways: the raw AsyncStorage
 * record, the credentials held in secrets, and Room.getRoom, which must bring username and
 * password together again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '../../testing/testingLibrary';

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
  USERNAME,
} from '../../testing/roomApp';
import { Room } from '../../model';

beforeEach(resetStores);

async function openAccount() {
  await storeRoom(60777);
  await openSettingsPage('Account', 'ACCOUNT SETTINGS');
}

/**
 * A function rather than a stored element: each call queries the screen again, so props.value is
 * the one of the latest render.
 */
const username = () => screen.getByLabelText('Username');
const password = () => screen.getByLabelText('Password');

test("the fields start with the room's login and the password is masked", async () => {
  await openAccount();
  expect(username().props.value).toBe(USERNAME);
  expect(password().props.value).toBe(PASSWORD);
  expect(password().props.secureTextEntry).toBe(true);
  expect(password().props.placeholder).toBe('Enter the password ...');
});

// The table holds the query functions, not their results, because no screen is rendered yet when
// Jest builds the rows.
test.each([
  ['username', username],
  ['password', password],
])('with the %s emptied SAVE does nothing and says nothing', async (_field, input) => {
  await openAccount();
  // Kept as the raw string, so that even a rewrite with other key order or spacing would show up
  // in the comparison.
  const before = await AsyncStorage.getItem(ROOM_NAME);
  await fireEvent.changeText(input(), '');
  await press('SAVE');

  expect(stackRoutes().at(-1)).toBe('Account');
  expect(alerts).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem(ROOM_NAME)).toBe(before);
  expect(seenContext.current?.currentSingleRoom.getLogin()).toEqual({
    username: USERNAME,
    password: PASSWORD,
  });
});

test('SAVE stores the new login, untrimmed, as one record and one credential', async () => {
  await openAccount();
  await fireEvent.changeText(username(), ' operator');
  await fireEvent.changeText(password(), 'new secret ');
  await press('SAVE');

  await screen.findByText('SETTINGS');
  expect(stackRoutes()).toEqual(['Home', 'Settings']);
  // The key 'permission' lives in the same storage but is no room, so it is left out before
  // counting records.
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key !== 'permission');
  expect(keys).toEqual([ROOM_NAME]);
  const stored = JSON.parse((await AsyncStorage.getItem(ROOM_NAME)) ?? '{}');
  // An exact match on the username alone also proves that the password is not written into the
  // plain record.
  expect(stored.login).toEqual({ username: ' operator' });
  expect(secrets.size).toBe(1);
  expect((await Room.getRoom(ROOM_NAME))?.getLogin()).toEqual({
    username: ' operator',
    password: 'new secret ',
  });
  // Requests from now on carry the new login.
  expect(seenContext.current?.currentSingleRoom.getLogin()).toEqual({
    username: ' operator',
    password: 'new secret ',
  });
});

test('a login change whose write fails leaves the stored room as it was', async () => {
  await openAccount();
  const before = await AsyncStorage.getItem(ROOM_NAME);
  // Set only after openAccount, so that no write of the set-up uses up the single rejection.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await fireEvent.changeText(username(), 'operator');
  await press('SAVE');

  // The page goes back to the menu here too: save navigates only after replaceRoom resolves, so
  // the failed write must not reach it as a rejection.
  await screen.findByText('SETTINGS');
  expect(await AsyncStorage.getItem(ROOM_NAME)).toBe(before);
  expect((await Room.getRoom(ROOM_NAME))?.getLogin()).toEqual({
    username: USERNAME,
    password: PASSWORD,
  });
});
