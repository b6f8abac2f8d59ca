// Every screen and overlay keeps what a user can press inside the safe area, on the smallest
// tablet: above the navigation bar, and beside the edges of a tablet held sideways.
import { everyScreenHolds, SMALL_TABLET } from '../testing/everyScreen';
import { controlsOutsideSafeArea, SafeAreaOf } from '../testing/safeArea';

jest.mock('../ui/theme/detectTablet', () => ({ detectTablet: () => true }));

everyScreenHolds('keeps its controls inside the safe area on a small tablet', {
  size: SMALL_TABLET,
  Wrapper: SafeAreaOf,
  findings: controlsOutsideSafeArea,
});
