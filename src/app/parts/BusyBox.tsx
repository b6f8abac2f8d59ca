import { ActivityIndicator, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { $COLOR_DARK_GREY } from '../theme';

/** The app's busy indicator in a box of the given look (a screen, a panel) until its content comes. */
export function BusyBox({ style }: { style: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <ActivityIndicator size="large" color={$COLOR_DARK_GREY} />
    </View>
  );
}
