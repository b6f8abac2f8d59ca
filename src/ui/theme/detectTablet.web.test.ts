import { Dimensions } from 'react-native';

import { detectTablet } from './detectTablet.web';

describe('a browser window at start', () => {
  test.each([
    [375, 667, false],
    [599, 1200, false],
    [600, 1200, true],
    [1200, 600, true],
    [1280, 599, false],
    [768, 1024, true],
  ])('%i by %i is a tablet: %s', (width, height, tablet) => {
    const size = { width, height, scale: 1, fontScale: 1 };
    // The screen is the monitor and never decides; only the window does.
    Dimensions.set({ window: size, screen: { ...size, width: 2560, height: 1440 } });
    expect(detectTablet()).toBe(tablet);
  });
});
