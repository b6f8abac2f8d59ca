import { Dimensions, Platform } from 'react-native';

import { measureOrientation } from './orientation';

// A wide monitor with a window of its own; a phone held upright in a narrower Split View window.
const MONITOR = { width: 2560, height: 1440, scale: 1, fontScale: 1 };
const PHONE = { width: 800, height: 1200, scale: 1, fontScale: 1 };

afterEach(() => jest.restoreAllMocks());

// In a browser the monitor never turns: the page's window decides, a square one is portrait.
test.each([
  [800, 1000, 'PORTRAIT'],
  [1000, 1000, 'PORTRAIT'],
  [1001, 1000, 'LANDSCAPE'],
])('a %ix%i window on a wide monitor is %s', (width, height, orientation) => {
  jest.replaceProperty(Platform, 'OS', 'web');
  Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: MONITOR });
  expect(measureOrientation()).toBe(orientation);
});

// On a phone or tablet the device as it is held decides, whatever the app's window is.
test('a device held upright is portrait in a wide window of its own', () => {
  Dimensions.set({ window: { width: 700, height: 400, scale: 1, fontScale: 1 }, screen: PHONE });
  expect(measureOrientation()).toBe('PORTRAIT');
});
