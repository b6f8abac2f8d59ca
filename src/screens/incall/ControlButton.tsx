import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { $COLOR_WHITE } from '../../app/theme';

import { DISC_ICON_SIZE, inCallStyles as styles } from './inCallStyles';

export type ButtonLook = 'on' | 'off' | 'end';

interface ControlButtonProps {
  label: string;
  look: ButtonLook;
  onPress: () => void;
  renderIcon: (size: number, color: string) => ReactNode;
  disabled?: boolean;
  /** For the mode buttons: whether the value is on, as assistive technology reads it. */
  selected?: boolean;
}

/** A round disc with its icon and the label below it. */
export function ControlButton({
  label,
  look,
  onPress,
  renderIcon,
  disabled = false,
  selected,
}: ControlButtonProps) {
  const disc = look === 'end' ? styles.discEnd : look === 'on' ? styles.discOn : styles.discOff;
  const text = look === 'end' ? styles.labelEnd : look === 'on' ? styles.labelOn : styles.labelOff;
  return (
    <Pressable
      style={styles.controlButton}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label.replace(/\n/g, ' ')}
      accessibilityState={{ disabled, ...(selected === undefined ? {} : { selected }) }}
      // The web reads the state only from these.
      aria-disabled={disabled}
      aria-selected={selected}
    >
      <View style={[styles.disc, disc]}>{renderIcon(DISC_ICON_SIZE, $COLOR_WHITE)}</View>
      <Text style={[styles.controlLabel, text]}>{label}</Text>
    </Pressable>
  );
}
