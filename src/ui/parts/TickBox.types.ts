import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

interface TickBoxProps {
  /** What the tick stands for (a document agreed to): the box's accessible name. */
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
