import { AccessibilityInfo, Platform } from 'react-native';

import type { FollowDisplaySettingsApi } from './followDisplaySettings.types';
import { setDisplaySettings, type DisplaySettings } from './displaySettings';

type Setting = {
  read: () => Promise<boolean>;
  event: 'darkerSystemColorsChanged' | 'highTextContrastChanged' | 'reduceMotionChanged';
};

// iOS calls more contrast "Increase Contrast" (darker system colours), Android "high-contrast text".
const MORE_CONTRAST: Setting | undefined = Platform.select<Setting>({
  ios: {
    read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
    event: 'darkerSystemColorsChanged',
  },
  android: {
    read: () => AccessibilityInfo.isHighTextContrastEnabled(),
    event: 'highTextContrastChanged',
  },
});
const REDUCE_MOTION: Setting = {
  read: () => AccessibilityInfo.isReduceMotionEnabled(),
  event: 'reduceMotionChanged',
};

function follow(setting: Setting, name: keyof DisplaySettings): () => void {
  // A change reported while the first read is under way is newer than that read's answer.
  let changed = false;
  const subscription = AccessibilityInfo.addEventListener(setting.event, (on: boolean) => {
    changed = true;
    setDisplaySettings({ [name]: on === true });
  });
  setting.read().then(
    (on) => {
      if (!changed) setDisplaySettings({ [name]: on === true });
    },
    () => undefined,
  );
  return () => subscription.remove();
}

/** Reads the person's contrast and motion settings and follows their changes until stopped. */
export const followDisplaySettings: FollowDisplaySettingsApi['followDisplaySettings'] = () => {
  const stops = [follow(REDUCE_MOTION, 'reduceMotion')];
  if (MORE_CONTRAST) stops.push(follow(MORE_CONTRAST, 'moreContrast'));
  return () => stops.forEach((stop) => stop());
};
