import { useRef, useState } from 'react';

import { announce } from '../../ui/announce';
import { useEventBus } from '../../ui/bus';
import { useLatest } from '../../ui/hooks';
import { useRoomContext } from '../../model';

import type { ControlName, ControlValues, TapPlan } from './controlPlan';
import { pressSwitch, valuesOf } from './pressSwitch';
import type { IsNews } from './pressSwitch';

/**
 * A screen's switches: their values, taken from the room's status record when the screen is made
 * and again once the link has come back and the room has been read anew, and the press that runs
 * `plan` on them and says what changed.
 */
export function useSwitches<C extends ControlName>(
  plan: (control: C, values: ControlValues) => TapPlan,
  isNews: IsNews,
): { values: ControlValues; press: (control: C) => void } {
  const { currentSingleRoom: room } = useRoomContext();
  const [values, setValues] = useState<ControlValues>(() => valuesOf(room.getStatus()));
  // Presses may come faster than renders; each plan starts from the values the last one left.
  const current = useRef(values);
  const roomRef = useLatest(room);

  const show = (next: ControlValues) => {
    current.current = next;
    setValues(next);
  };
  useEventBus('statusReadAgain', () => show(valuesOf(roomRef.current.getStatus())));

  const press = (control: C) => {
    const before = current.current;
    const pressed = pressSwitch(roomRef.current, control, before, plan(control, before), isNews);
    show(pressed.values);
    announce(pressed.spoken);
  };
  return { values, press };
}
