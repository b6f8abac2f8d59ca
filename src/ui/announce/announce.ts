/*
 * Speaks a message through React Native's AccessibilityInfo and drops an empty one.
 */
import { AccessibilityInfo } from 'react-native';

import type { AnnounceApi } from './announce.types';

export const announce: AnnounceApi['announce'] = (message) => {
  if (message) AccessibilityInfo.announceForAccessibility(message);
};
