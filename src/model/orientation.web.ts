import { Dimensions } from 'react-native';

import { orientationOf } from './orientationOf';
import type { OrientationApi } from './platformApi';

export type { Orientation } from './orientationOf';
export { orientationOf };

// In a browser the screen is the monitor, which never turns; the page's own window is what the
// user resizes and turns, so the window decides.
export const measureOrientation: OrientationApi['measureOrientation'] = () =>
  orientationOf(Dimensions.get('window'));
