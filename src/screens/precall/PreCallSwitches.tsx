import { AdjustCameraIcon, SelfViewIcon, ShareContentIcon } from '../../ui/icons';
import { isTablet } from '../../ui/theme';
import { useRoomContext } from '../../model';
import { planPreCallTap, useSwitches } from '../shared';

import { controlLabel, isPhoneLandscape } from '../shared/controlRules';
import type { ControlButton } from '../shared/controlRules';
import { PreCallControlBar } from './PreCallControlBar';

// Before a call the other switch is said only when it was known to be on.
const wasOn = (was: unknown) => was === true;

/** SELF VIEW, SHARE CONTENT and ADJUST CAMERA under "MY CONTACTS". */
export function PreCallSwitches({ onAdjustCamera }: { onAdjustCamera: () => void }) {
  const { orientation } = useRoomContext();
  // Taken once from the status record: a call that ends leaves the bar as it was before it.
  const { values, press } = useSwitches(planPreCallTap, wasOn);

  const label = (button: ControlButton) => controlLabel(button, orientation, isTablet);
  return (
    <PreCallControlBar
      stacked={isPhoneLandscape(orientation, isTablet)}
      buttons={[
        {
          isSwitch: true,
          value: values.selfView,
          label: label('selfView'),
          accessibilityLabel: 'SELF VIEW',
          Icon: SelfViewIcon,
          onPress: () => press('selfView'),
        },
        {
          isSwitch: true,
          value: values.shareContent,
          label: label('shareContent'),
          accessibilityLabel: 'SHARE CONTENT',
          Icon: ShareContentIcon,
          onPress: () => press('shareContent'),
        },
        {
          isSwitch: false,
          label: label('adjustCamera'),
          accessibilityLabel: 'ADJUST CAMERA',
          Icon: AdjustCameraIcon,
          onPress: onAdjustCamera,
        },
      ]}
    />
  );
}
