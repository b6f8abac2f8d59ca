import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

interface TickBoxProps {
  /** The document the tick stands for: the box's accessible name. */
  label: string;
  ticked: boolean;
  onChange: (ticked: boolean) => void;
  /** Its size and place. */
  style?: StyleProp<ViewStyle>;
}

/** What every platform file of the tick box provides; each one is typed by it. */
export interface TickBoxApi {
  TickBox(props: TickBoxProps): ReactElement;
}
