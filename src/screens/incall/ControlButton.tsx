import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ControlTile } from '../../ui/parts';
import { $COLOR_WHITE } from '../../ui/theme';

import { keyShortcut } from './callKeyboard';
import { DISC_ICON_SIZE, inCallStyles as styles } from './inCallStyles';

export type ButtonLook = 'on' | 'off' | 'end';

interface ControlButtonProps {
  label: string;
  look: ButtonLook;
  onPress: () => void;
  renderIcon: (size: number, color: string) => ReactNode;
  disabled?: boolean;
  /** For a switch: whether it is on, as assistive technology reads it. None: a plain button. */
  checked?: boolean;
  /** The name read out, when it is not the label on one line (a switch's stays the same). */
  accessibilityLabel?: string;
  /** The key that does the same, where there is a keyboard. */
  keyShortcut?: string;
}

/** A round disc with its icon and the label below it. */
export function ControlButton({
  label,
  look,
  onPress,
  renderIcon,
  disabled = false,
  checked,
  accessibilityLabel,
  keyShortcut: shortcut,
}: ControlButtonProps) {
  const disc = look === 'end' ? styles.discEnd : look === 'on' ? styles.discOn : styles.discOff;
  const text = look === 'end' ? styles.labelEnd : look === 'on' ? styles.labelOn : styles.labelOff;
  return (
    <ControlTile
      label={label}
      accessibilityLabel={accessibilityLabel}
      icon={<View style={[styles.disc, disc]}>{renderIcon(DISC_ICON_SIZE, $COLOR_WHITE)}</View>}
      onPress={onPress}
      checked={checked}
      disabled={disabled}
      style={styles.controlButton}
      labelStyle={[styles.controlLabel, text]}
      keys={shortcut ? keyShortcut(shortcut) : undefined}
    />
  );
}
