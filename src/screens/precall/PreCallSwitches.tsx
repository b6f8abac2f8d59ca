import { useRef, useState } from 'react';

import { announce } from '../../ui/announce';
import { AdjustCameraIcon, SelfViewIcon, ShareContentIcon } from '../../ui/icons';
import { isTablet } from '../../ui/theme';
import { useRoomContext } from '../../model';
import { planPreCallTap, pressSwitch, valuesOf } from '../shared';
import type { ControlValues, PreCallSwitch } from '../shared';
import { useEventBus } from '../../ui/bus';
import { useLatest } from '../../ui/hooks';

import { controlLabel, isPhoneLandscape } from '../shared/controlRules';
import type { ControlButton } from '../shared/controlRules';
import { PreCallControlBar } from './PreCallControlBar';

// Before a call the other switch is said only when it was known to be on.
const wasOn = (was: unknown) => was === true;

/** SELF VIEW, SHARE CONTENT and ADJUST CAMERA under "MY CONTACTS". */
export function PreCallSwitches({ onAdjustCamera }: { onAdjustCamera: () => void }) {
  const { currentSingleRoom: room, orientation } = useRoomContext();
  // Taken once from the status record: a call that ends leaves the bar as it was before it.
  const [values, setValues] = useState<ControlValues>(() => valuesOf(room.getStatus()));
  // Presses may come faster than renders; each plan starts from the values the last one left.
  const current = useRef(values);
  const roomRef = useLatest(room);

  const show = (next: ControlValues) => {
    current.current = next;
    setValues(next);
  };
  // ...and again once the link has come back and the room has been read anew.
  useEventBus('statusReadAgain', () => show(valuesOf(roomRef.current.getStatus())));

  const press = (control: PreCallSwitch) => {
    const before = current.current;
    const pressed = pressSwitch(
      roomRef.current,
      control,
      before,
      planPreCallTap(control, before),
      wasOn,
    );
    show(pressed.values);
    announce(pressed.spoken);
  };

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
