import { Dimensions } from 'react-native';

import { orientationOf } from './orientationOf';
import type { OrientationApi } from './platformApi';

export type { Orientation } from './orientationOf';
export { orientationOf };

// The whole screen, as the device is held now.
export const measureOrientation: OrientationApi['measureOrientation'] = () =>
  orientationOf(Dimensions.get('screen'));
