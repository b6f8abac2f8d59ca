import { Pressable } from 'react-native';
import type { ReactNode } from 'react';
import type { Insets, StyleProp, ViewStyle } from 'react-native';
import { disabledState } from './disabledState';

export interface IconButtonProps {
  /** What it does: the name read out, since the icon says nothing to a screen reader. */
  label: string;
  onPress: () => void;
  /** The icon, and anything drawn after it. */
  children: ReactNode;
  /** Its shape and place. */
  style?: StyleProp<ViewStyle>;
  /** How far past its edge a touch still lands, for an icon smaller than a finger. */
  hitSlop?: number | Insets;
  /**
   * Given for a button that can be disabled: then it says whether it is to assistive technology,
   * and ignores taps while it is. Its look is the caller's.
   */
  disabled?: boolean;
}

/** A button drawn as an icon alone, named by its label. */
export function IconButton({
  label,
  onPress,
  children,
  style,
  hitSlop,
  disabled,
}: IconButtonProps) {
  const state = disabledState(disabled);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...state}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
