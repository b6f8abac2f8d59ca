// Every screen and overlay keeps what a user can press inside the safe area: above Android's
// navigation bar (the app is drawn edge to edge), and beside the notch of a phone held sideways.
import { everyScreenHolds } from '../testing/everyScreen';
import { controlsOutsideSafeArea, SafeAreaOf } from '../testing/safeArea';

everyScreenHolds('keeps its controls inside the safe area', {
  Wrapper: SafeAreaOf,
  findings: controlsOutsideSafeArea,
});
