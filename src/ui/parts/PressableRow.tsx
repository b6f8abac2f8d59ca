import { Pressable } from 'react-native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PressableRowProps {
  /** The name read out for the whole row. */
  label: string;
  /** What a press does, when the name alone does not say it. */
  hint?: string;
  onPress: () => void;
  /** What the row holds: texts, icons, a chevron. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * A copy for touch alone of a control that is reached elsewhere: hidden from assistive
   * technology and passed over by the keyboard, so that it is not met twice.
   */
  touchOnly?: boolean;
}

// Neither read out nor reached by Tab.
const HIDDEN = { 'aria-hidden': true, focusable: false, tabIndex: -1 } as const;

/** A row pressed as one button: a menu entry, a list's item. */
export function PressableRow({
  label,
  hint,
  onPress,
  children,
  style,
  touchOnly,
}: PressableRowProps) {
  return (
    <Pressable
      {...(touchOnly ? HIDDEN : {})}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
