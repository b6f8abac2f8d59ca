/*
 * Speaks a message through the platform's screen reader and skips an empty one.
 */
import { AccessibilityInfo } from 'react-native';

import type { AnnounceApi } from '../platformApi';

export const announce: AnnounceApi['announce'] = (message) => {
  if (message) AccessibilityInfo.announceForAccessibility(message);
};
