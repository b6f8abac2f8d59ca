import { Dimensions } from 'react-native';

import { orientationOf } from './orientationOf';

export type { Orientation } from './orientationOf';
export { orientationOf };

// In a browser the screen is the monitor, which never turns; the page's own window is what the
// user resizes and turns, so the window decides.
export function measureOrientation(): 'PORTRAIT' | 'LANDSCAPE' {
  return orientationOf(Dimensions.get('window'));
}
