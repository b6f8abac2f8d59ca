import { Dimensions } from 'react-native';

import { orientationOf } from './orientationOf';

export type { Orientation } from './orientationOf';
export { orientationOf };

// The whole screen, as the device is held now.
export function measureOrientation(): 'PORTRAIT' | 'LANDSCAPE' {
  return orientationOf(Dimensions.get('screen'));
}
