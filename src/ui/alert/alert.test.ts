/*
 * Checks that showAlert passes its title, message, buttons and options on to React Native's Alert
 * unchanged, with a spy standing in for the native dialog.
 */
import { Alert } from 'react-native';

import { showAlert } from './index';

test('on iOS and Android the platform alert shows with everything it was given', () => {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const buttons = [{ text: 'OK', onPress: jest.fn() }];

  showAlert('No devices found!', 'Please check', buttons, { cancelable: false });

  expect(spy).toHaveBeenCalledWith('No devices found!', 'Please check', buttons, {
    cancelable: false,
  });
  spy.mockRestore();
});
