import type { StyleProp, ViewStyle } from 'react-native';

export interface TickBoxProps {
  /** The document the tick stands for: the box's accessible name. */
  label: string;
  ticked: boolean;
  onChange: (ticked: boolean) => void;
  /** Its size and place. */
  style?: StyleProp<ViewStyle>;
}
