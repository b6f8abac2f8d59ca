// At Android's largest text size (200%, a font scale of 2) and at iOS's largest accessibility size
// (about 3.1 for body text) every text of every screen and overlay still shows whole, on a small
// tablet held upright and sideways.
import { Fragment } from 'react';

import { everyScreenHolds, SMALL_TABLET } from '../testing/everyScreen';
import { LARGEST_TEXT_SCALES, textsCutAt } from '../testing/textFit';

jest.mock('../ui/theme/detectTablet', () => ({ detectTablet: () => true }));

everyScreenHolds('shows every text whole at the largest text sizes on a small tablet', {
  size: SMALL_TABLET,
  Wrapper: Fragment,
  findings: () => LARGEST_TEXT_SCALES.flatMap(textsCutAt),
});
