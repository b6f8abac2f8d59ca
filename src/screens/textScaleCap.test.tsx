// No text or field on any screen or overlay grows past the largest text size the layouts hold,
// however large the phone's own setting goes (iOS's accessibility sizes pass 300%).
import { Fragment } from 'react';

import { everyScreenHolds } from '../testing/everyScreen';
import { textsGrowingPastMax } from '../testing/textFit';

everyScreenHolds('lets no text grow past the largest size the layouts hold', {
  Wrapper: Fragment,
  findings: textsGrowingPastMax,
});
