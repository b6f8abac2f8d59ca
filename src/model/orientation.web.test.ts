import { Dimensions } from 'react-native';

import { measureOrientation } from './orientation.web';

// In a browser the monitor never turns: the page's window decides, a square one is portrait.
test.each([
  [800, 1000, 'PORTRAIT'],
  [1000, 1000, 'PORTRAIT'],
  [1001, 1000, 'LANDSCAPE'],
])('a %ix%i window on a wide monitor is %s', (width, height, orientation) => {
  Dimensions.set({
    window: { width, height, scale: 1, fontScale: 1 },
    screen: { width: 2560, height: 1440, scale: 1, fontScale: 1 },
  });
  expect(measureOrientation()).toBe(orientation);
});
