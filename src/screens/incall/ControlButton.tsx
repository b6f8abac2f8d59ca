import type { ReactNode } from 'react';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- this is the call's control button: icon over label
import { Pressable, Text, View } from 'react-native';

import { spacePress } from '../../ui/keyboard';
import { $COLOR_WHITE, textScaling } from '../../ui/theme';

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
  accessibilityLabel = label.replace(/\n/g, ' '),
  keyShortcut: shortcut,
}: ControlButtonProps) {
  const isSwitch = checked !== undefined;
  const press = disabled ? undefined : onPress;
  const disc = look === 'end' ? styles.discEnd : look === 'on' ? styles.discOn : styles.discOff;
  const text = look === 'end' ? styles.labelEnd : look === 'on' ? styles.labelOn : styles.labelOff;
  return (
    <Pressable
      style={styles.controlButton}
      onPress={press}
      disabled={disabled}
      accessibilityRole={isSwitch ? 'switch' : 'button'}
      accessibilityLabel={accessibilityLabel}
      // The web reads the state only from these; iOS and Android read them as well.
      aria-disabled={disabled}
      aria-checked={checked}
      {...(isSwitch ? spacePress(press) : {})}
      {...(shortcut ? keyShortcut(shortcut) : {})}
    >
      <View style={[styles.disc, disc]}>{renderIcon(DISC_ICON_SIZE, $COLOR_WHITE)}</View>
      <Text {...textScaling.control} style={[styles.controlLabel, text]}>
        {label}
      </Text>
    </Pressable>
  );
}
