/*
 * Checks step 1 of the set-up through the rendered app: the refusals, the inline address message,
 * what an accepted form stores, and what coming back from step 2 does. Storage holds the room
 * "Lobby" before each test, so there is a name to clash with. The tests open the step from the
 * home screen, fill both fields and press "Next", then compare alerts, navigation stack, storage
 * keys and the current room.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '../../testing/testingLibrary';
import { Alert } from 'react-native';

import { freshStorage } from '../../testing/storage';
import {
  navigationRef,
  renderApp,
  seenContext,
  stackRoutes,
  storeLobby,
} from '../../testing/homeApp';

const alerts = jest.spyOn(Alert, 'alert');

beforeEach(async () => {
  alerts.mockClear();
  await freshStorage();
  // Has to come after the storage is emptied and before the app renders, since the home screen
  // hands the stored names to this step when it opens it.
  await storeLobby();
});

async function openStepOne() {
  await renderApp();
  // Waiting for the count makes sure the stored room has been loaded before the step is opened;
  // otherwise the list of taken names could lack "Lobby". The line break belongs to the text being
  // matched.
  await screen.findByText('You have 1 Brelvo connected.\n');
  await fireEvent.press(screen.getByRole('button', { name: 'Add New Brelvo' }));
  await screen.findByText('ROOM SYSTEM INFO');
}

async function fill(ip: string, name: string) {
  await fireEvent.changeText(screen.getByLabelText('IP address'), ip);
  await fireEvent.changeText(screen.getByLabelText('Room name'), name);
}

const lastAlertTitle = () => alerts.mock.calls.at(-1)?.[0];

test.each([
  ['', '', 'Invalid IP Address'],
  ['', 'Huddle', 'Invalid IP Address'],
  ['192.168.1.256', 'Huddle', 'Invalid IP Address'],
  ['192.168.1.20', 'Lobby', "'Lobby' already exists"],
  ['192.168.1.20', 'permission', "'permission' already exists"],
  ['192.168.1.20', '', "'Name Your Room' field cannot be blank"],
])('ip %p and name %p: "%s", the form kept and nothing stored', async (ip, name, title) => {
  await openStepOne();
  await fill(ip, name);
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));

  // One alert per press, even when both fields are wrong.
  expect(alerts).toHaveBeenCalledTimes(1);
  expect(lastAlertTitle()).toBe(title);
  expect(alerts.mock.calls[0][1]).toBeUndefined();
  expect(stackRoutes()).toEqual(['Home', 'SocketSetUp']);
  expect(screen.getByLabelText('IP address').props.value).toBe(ip);
  expect(screen.getByLabelText('Room name').props.value).toBe(name);
  // The same two keys as before the press: a refusal returns before any room is created.
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['Lobby', 'permission']);
});

test('the inline message shows while the address is incomplete and goes when it is valid or empty', async () => {
  await openStepOne();
  expect(screen.queryByText('IP address invalid')).toBeNull();
  // The message follows each change of the text: "19" is incomplete and shows it, the full address
  // removes it, a trailing space brings it back because nothing is trimmed, and an empty field
  // shows none. Emptiness is reported only on "Next".
  await fireEvent.changeText(screen.getByLabelText('IP address'), '19');
  expect(screen.getByText('IP address invalid')).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByLabelText('IP address'), '192.168.1.2');
  expect(screen.queryByText('IP address invalid')).toBeNull();
  await fireEvent.changeText(screen.getByLabelText('IP address'), '192.168.1.2 ');
  expect(screen.getByText('IP address invalid')).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByLabelText('IP address'), '');
  expect(screen.queryByText('IP address invalid')).toBeNull();
});

test('a valid address and a new name store the room on port 60777 and go to step 2', async () => {
  await openStepOne();
  // Only case and a trailing space tell it from the stored room; both count.
  await fill('010.0.0.1', 'lobby ');
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));

  expect(alerts).not.toHaveBeenCalled();
  expect(await screen.findByText('BRELVO LOGIN INFO')).toBeOnTheScreen();
  expect(stackRoutes()).toEqual(['Home', 'SocketSetUp', 'LoginSetup']);
  // The screen does not wait for the room to be stored, so the entry may come after step 2 shows.
  // Until then the missing item parses to null, the comparison fails and waitFor tries again. The
  // address keeps its leading zero and the key its trailing space.
  await waitFor(async () =>
    expect(JSON.parse((await AsyncStorage.getItem('lobby ')) ?? 'null')).toEqual({
      name: 'lobby ',
      socket: { ip: '010.0.0.1', port: '60777' },
      contacts: [],
      autoAnswer: false,
    }),
  );
  await waitFor(() => expect(seenContext.current?.currentSingleRoom.getName()).toBe('lobby '));
});

test('back from step 2 the texts are kept; "Next" again stores under the name then shown', async () => {
  await openStepOne();
  await fill('192.168.1.20', 'Huddle');
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByText('BRELVO LOGIN INFO');
  // Going back uncovers the same mounted step 1, which is why its texts and its list of names
  // survive.
  await act(async () => navigationRef.goBack());

  expect(screen.getByLabelText('IP address').props.value).toBe('192.168.1.20');
  expect(screen.getByLabelText('Room name').props.value).toBe('Huddle');
  // The names were read when the step opened: the room it stored a moment ago is no clash.
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByText('BRELVO LOGIN INFO');
  expect(alerts).not.toHaveBeenCalled();

  await act(async () => navigationRef.goBack());
  await fireEvent.changeText(screen.getByLabelText('Room name'), 'Annex');
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByText('BRELVO LOGIN INFO');
  // Creating the room is not awaited by the screen, so the keys are read only after the context
  // has moved on to "Annex".
  await waitFor(() => expect(seenContext.current?.currentSingleRoom.getName()).toBe('Annex'));
  // Changing the name adds a room and leaves "Huddle" in place. The keys are copied and sorted so
  // that the order storage returns them in does not matter.
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
    'Annex',
    'Huddle',
    'Lobby',
    'permission',
  ]);
});

// How each field of step one takes what is typed: the address exactly, the name as written.
test.each([
  ['IP address', { autoCorrect: false, autoCapitalize: 'none', autoFocus: true }],
  ['Room name', { autoCorrect: undefined, autoCapitalize: undefined, autoFocus: undefined }],
])('the %s field takes %j', async (label, props) => {
  await openStepOne();
  const given: Record<string, unknown> = screen.getByLabelText(label).props;
  // A prop left out is undefined: the platform's default.
  for (const [name, value] of Object.entries(props))
    expect([name, given[name]]).toEqual([name, value]);
});
