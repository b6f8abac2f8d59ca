/*
 * Loads the app's entry module with Expo and the root component mocked, then checks which name and
 * component it hands to the two registration calls.
 */
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import appConfig from '../../app.json';
import { BrelvoApp } from './BrelvoApp';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./BrelvoApp', () => ({ BrelvoApp: () => null }));

test('the app registers as "BrelvoApp", the name the user sees', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockReturnValue('BrelvoApp');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry runs on load
  require('../../index');

  expect(register).toHaveBeenCalledWith('BrelvoApp', expect.any(Function));
  // The second argument is a provider function, so it is called to get the component itself.
  expect(register.mock.calls[0][1]()).toBe(BrelvoApp);
  expect(registerRootComponent).toHaveBeenCalledWith(BrelvoApp);
  expect(appConfig.expo.name).toBe('BrelvoApp');
  register.mockRestore();
});
