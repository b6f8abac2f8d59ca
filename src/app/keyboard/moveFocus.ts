import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { MoveFocusApi } from '../platformApi';

/** The screen reader starts reading at the given element (the new screen's title). */
export const moveFocusTo: MoveFocusApi['moveFocusTo'] = (element) => {
  const tag = findNodeHandle(element as Parameters<typeof findNodeHandle>[0]);
  if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
};
