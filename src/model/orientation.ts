import { Dimensions, Platform } from 'react-native';

export type Orientation = '' | 'PORTRAIT' | 'LANDSCAPE';

// A square screen counts as portrait.
function orientationOf(size: { width: number; height: number }): 'PORTRAIT' | 'LANDSCAPE' {
  return size.height >= size.width ? 'PORTRAIT' : 'LANDSCAPE';
}

// On a phone or tablet the whole screen, as the device is held now; on an iPad in Split View or
// Slide Over too, where the app's window is narrower: the layout follows how the device is held,
// not the window. In a browser the screen is the monitor, which never turns; the page's own
// window is what the user resizes and turns, so there the window decides.
export const measureOrientation = () =>
  orientationOf(Dimensions.get(Platform.OS === 'web' ? 'window' : 'screen'));
