import { Checkbox } from 'expo-checkbox';

import type { TickBoxApi } from './TickBox.types';
import { $COLOR_DARK_BLUE } from '../theme';

/** The platform's check box, named after what it stands for. */
export const TickBox: TickBoxApi['TickBox'] = ({ label, ticked, onChange, style }) => {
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
};
