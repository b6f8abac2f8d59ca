import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { MoveFocusApi } from './moveFocus.types';

/** The screen reader starts reading at the given element (the new screen's title). */
export const moveFocusTo: MoveFocusApi['moveFocusTo'] = (element) => {
  let tag: number | null = null;
  try {
    tag = findNodeHandle(element as Parameters<typeof findNodeHandle>[0]);
  } catch {
    // Not a native view (gone already): nothing to move the reader to.
  }
  if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
};
