import { Pressable, Text } from 'react-native';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { spacePress } from '../keyboard';
import { textScaling } from '../theme';
import { disabledState } from './disabledState';

export interface ControlTileProps {
  /** Drawn below the icon; it may break over lines. */
  label: string;
  /** The name read out, when it is not the label on one line (a switch's stays the same). */
  accessibilityLabel?: string;
  /** What stands above the label: an icon, or a disc holding one. */
  icon: ReactNode;
  onPress: () => void;
  /** For a switch: whether it is on. None: a plain button. */
  checked?: boolean;
  /**
   * Given for a control that can be disabled: then it says whether it is to assistive technology,
   * and ignores presses while it is. Its look is the caller's.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Props that name the key doing the same, where there is a keyboard. */
  keys?: object;
}

/** A control drawn as an icon over its label: a button, or a switch that says whether it is on. */
export function ControlTile({
  label,
  accessibilityLabel = label.replace(/\n/g, ' '),
  icon,
  onPress,
  checked,
  disabled,
  style,
  labelStyle,
  onFocus,
  onBlur,
  keys,
}: ControlTileProps) {
  const isSwitch = checked !== undefined;
  const press = disabled ? undefined : onPress;
  const state = disabledState(disabled);
  return (
    <Pressable
      // A switch says whether it is on; its name stays the same either way.
      accessibilityRole={isSwitch ? 'switch' : 'button'}
      accessibilityLabel={accessibilityLabel}
      // The web reads the state only from these; iOS and Android read them as well.
      aria-checked={checked}
      {...state}
      onPress={press}
      onFocus={onFocus}
      onBlur={onBlur}
      style={style}
      // The browser presses only a button with Space by itself.
      {...(isSwitch ? spacePress(press) : {})}
      {...keys}
    >
      {icon}
      <Text {...textScaling.control} style={labelStyle}>
        {label}
      </Text>
    </Pressable>
  );
}
