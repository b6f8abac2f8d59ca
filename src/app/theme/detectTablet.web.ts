import { Dimensions } from 'react-native';

// Browsers report no device class: a window whose smaller side is at least 600 points at
// start counts as a tablet.
export function detectTablet(): boolean {
  const { width, height } = Dimensions.get('window');
  return Math.min(width, height) >= 600;
}
