import type { StyleProp, ViewStyle } from 'react-native';

export interface DrawingProps {
  width?: number;
  height?: number;
  /** Colour of the filled shapes. */
  fill?: string;
  /**
   * Handed to the drawing as a list: react-native-svg's web typings take only a list there, and
   * every platform reads a list of styles as the styles it holds.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
