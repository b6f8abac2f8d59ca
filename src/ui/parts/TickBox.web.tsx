import { Pressable, View } from 'react-native';

import type { TickBoxApi } from './TickBox.types';
import { spacePress } from '../keyboard';
import { themedStyles } from '../theme';

/**
 * The check box of the browser, drawn as the platform's is: one control with its name and state.
 * The library's own draws a nameless native box inside another focusable element, so a screen
 * reader met an unnamed check box inside a second one.
 */
export const TickBox: TickBoxApi['TickBox'] = ({ label, ticked, onChange, style }) => {
  const toggle = () => onChange(!ticked);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={ticked}
      onPress={toggle}
      style={[styles.box, ticked && styles.ticked, style]}
      {...spacePress(toggle)}
    >
      {ticked ? <View style={styles.tick} /> : null}
    </Pressable>
  );
};

const styles = themedStyles((t) => ({
  box: {
    borderWidth: 2,
    borderRadius: 2,
    borderColor: t.$COLOR_DARK_BLUE,
    backgroundColor: t.$COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: t.$COLOR_DARK_BLUE },
  // A check mark: the two lower sides of a narrow box, turned.
  tick: {
    width: '35%',
    height: '65%',
    marginBottom: '15%',
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: t.$COLOR_WHITE,
    transform: [{ rotate: '45deg' }],
  },
}));
