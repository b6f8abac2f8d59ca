import { Dimensions } from 'react-native';

import { orientationOf } from './orientationOf';
import type { OrientationApi } from './platformApi';

export type { Orientation } from './orientationOf';
export { orientationOf };

// The whole screen, as the device is held now; on an iPad in Split View or Slide Over too, where
// the app's window is narrower: the layout follows how the device is held, not the window.
export const measureOrientation: OrientationApi['measureOrientation'] = () =>
  orientationOf(Dimensions.get('screen'));
