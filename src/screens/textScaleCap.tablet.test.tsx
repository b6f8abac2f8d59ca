// No text or field on any screen or overlay of a small tablet grows past the largest text size
// the layouts hold.
import { Fragment } from 'react';

import { everyScreenHolds, SMALL_TABLET } from '../testing/everyScreen';
import { textsGrowingPastMax } from '../testing/textFit';

jest.mock('../ui/theme/detectTablet', () => ({ detectTablet: () => true }));

everyScreenHolds('lets no text grow past the largest size the layouts hold on a small tablet', {
  size: SMALL_TABLET,
  Wrapper: Fragment,
  findings: textsGrowingPastMax,
});
