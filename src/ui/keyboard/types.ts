import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The part of a key event the app's handlers read. */
export interface KeyEventLike {
  key: string;
  shiftKey?: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

/** Key handlers a pressable takes in the browser; iOS and Android take none. */
export interface KeyPressProps {
  onKeyDown?: (event: KeyEventLike) => void;
  onKeyUp?: (event: KeyEventLike) => void;
}

export type SpacePress = (onPress: (() => void) | undefined) => KeyPressProps;

export interface FocusScopeProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What Escape does inside the scope: what the dialog's cancel button does. None: nothing. */
  onEscape?: () => void;
  /**
   * Which dialog the scope holds, for a scope whose dialog is swapped for another: the focus goes
   * into each new one and still returns, at the end, to what had it before the first.
   */
  showing?: string;
}
