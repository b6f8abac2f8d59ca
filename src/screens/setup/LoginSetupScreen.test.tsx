/*
 * Checks step 2 of the set-up through the rendered app: which logins are refused, how the two
 * fields are configured, and where an accepted login ends up. Each test starts from emptied alert
 * records and fresh storage, lets openLoginStep bring the app to the step, then types and presses
 * "Next" as a user would. Results are read from the alert spy, the navigation stack, the fields
 * and the room context.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '../../testing/testingLibrary';
import { Alert } from 'react-native';

import { freshStorage } from '../../testing/storage';
import { openLoginStep, seenContext, stackRoutes } from '../../testing/homeApp';

const alerts = jest.spyOn(Alert, 'alert');

beforeEach(async () => {
  alerts.mockClear();
  await freshStorage();
});

test.each([
  ['', '', "'Username' field cannot be blank"],
  ['', 'secret', "'Username' field cannot be blank"],
  ['admin', '', "'Password' field cannot be blank"],
])('username %p and password %p: "%s", and the texts stay', async (username, password, title) => {
  await openLoginStep();
  await fireEvent.changeText(screen.getByLabelText('Username'), username);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));

  // Exactly one alert with a title alone: no message, buttons or options. With both fields empty,
  // only the username is named.
  expect(alerts.mock.calls).toEqual([[title, undefined, undefined, undefined]]);
  expect(stackRoutes()).toEqual(['Home', 'SocketSetUp', 'LoginSetup']);
  expect(screen.getByLabelText('Username').props.value).toBe(username);
  expect(screen.getByLabelText('Password').props.value).toBe(password);
  // A refusal returns before addLoginToRoom, so the room must still be without a login.
  expect(seenContext.current?.currentSingleRoom.getLogin()).toBeUndefined();
});

test('the password is masked and neither field capitalises', async () => {
  await openLoginStep();
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  expect(screen.getByLabelText('Username').props.secureTextEntry).toBeFalsy();
  expect(screen.getByLabelText('Username').props.autoCapitalize).toBe('none');
  expect(screen.getByLabelText('Password').props.autoCapitalize).toBe('none');
});

test('spaces are a login; it goes to the current room in memory only, and step 3 opens', async () => {
  await openLoginStep();
  // Blank means the empty string: texts are not trimmed, so a single space passes and is kept as
  // typed.
  await fireEvent.changeText(screen.getByLabelText('Username'), ' ');
  await fireEvent.changeText(screen.getByLabelText('Password'), ' pw ');
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));

  // No room listens here, so step 3 may already have found no devices; the login raised nothing.
  const raised = () => alerts.mock.calls.filter(([title]) => title !== 'No devices found!');
  expect(raised()).toEqual([]);
  expect(await screen.findByText('DEVICE SET UP')).toBeOnTheScreen();
  expect(stackRoutes()).toEqual(['Home', 'SocketSetUp', 'LoginSetup', 'DeviceSetUp']);
  expect(seenContext.current?.currentSingleRoom.getLogin()).toEqual({
    username: ' ',
    password: ' pw ',
  });
  // Memory has the login by now, while the entry in storage must not.
  expect(JSON.parse((await AsyncStorage.getItem('Huddle')) ?? '{}').login).toBeUndefined();
});
