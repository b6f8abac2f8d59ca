import type { StyleProp, ViewStyle } from 'react-native';

export interface DrawingProps {
  width?: number;
  height?: number;
  /** Colour of the filled shapes. */
  fill?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
