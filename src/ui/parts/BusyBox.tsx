import { ActivityIndicator, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { usePalette } from '../theme';

/** The app's busy indicator in a box of the given look (a screen, a panel) until its content comes. */
export function BusyBox({ style }: { style: StyleProp<ViewStyle> }) {
  const colors = usePalette();
  return (
    <View style={style}>
      <ActivityIndicator size="large" color={colors.$COLOR_DARK_GREY} />
    </View>
  );
}
