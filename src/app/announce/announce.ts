import { AccessibilityInfo } from 'react-native';

import type { Announce } from './types';

export const announce = ((message: string) => {
  if (message) AccessibilityInfo.announceForAccessibility(message);
}) satisfies Announce;
