/*
 * Draws Expo's check box as a controlled input: it shows the caller's `ticked`, and a tap only
 * reports the new value through `onChange`.
 */
import { Checkbox } from 'expo-checkbox';

import { $COLOR_DARK_BLUE } from '../theme';
import type { TickBoxProps } from './tickBoxTypes';

/** The platform's check box, named after its document. */
export function TickBox({ label, ticked, onChange, style }: TickBoxProps) {
  return (
    <Checkbox
      value={ticked}
      onValueChange={onChange}
      color={$COLOR_DARK_BLUE}
      style={style}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={ticked}
    />
  );
}
