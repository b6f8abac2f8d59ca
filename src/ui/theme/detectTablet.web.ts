import { Dimensions } from 'react-native';

import type { DetectTabletApi } from './detectTablet.types';

// Browsers report no device class: a window whose smaller side is at least 600 points at
// start counts as a tablet.
export const detectTablet: DetectTabletApi['detectTablet'] = () => {
  const { width, height } = Dimensions.get('window');
  return Math.min(width, height) >= 600;
};
