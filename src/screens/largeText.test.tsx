// At Android's largest text size (200%, a font scale of 2) and at iOS's largest accessibility size
// (about 3.1 for body text) every text of every screen and overlay still shows whole, on a phone
// held upright and sideways.
import { Fragment } from 'react';

import { everyScreenHolds } from '../testing/everyScreen';
import { LARGEST_TEXT_SCALES, textsCutAt } from '../testing/textFit';

everyScreenHolds('shows every text whole at the largest text sizes', {
  Wrapper: Fragment,
  findings: () => LARGEST_TEXT_SCALES.flatMap(textsCutAt),
});
