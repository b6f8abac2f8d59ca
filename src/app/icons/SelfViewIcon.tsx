import Svg, { Circle, Path } from 'react-native-svg';

import { $COLOR_DARK_BLUE } from '../theme';
import type { DrawingProps } from './types';

/** A screen showing a person, with a second person at its lower right. */
export function SelfViewIcon({
  width = 24,
  height = 24,
  fill = $COLOR_DARK_BLUE,
  style,
  testID,
}: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      {/* The screen's frame stops short of the second person. */}
      <Path
        fillRule="evenodd"
        d="M1 2.5H19.5V12.6A4.6 4.6 0 0 0 15.2 16.5H1ZM2.8 4.3V14.7H14.6A4.7 4.7 0 0 1 17.7 12V4.3Z"
        fill={fill}
      />
      <Circle cx={10.2} cy={7.6} r={2.3} fill={fill} />
      <Path d="M5.9 14.7A4.3 4.3 0 0 1 14.5 14.7Z" fill={fill} />
      <Circle cx={19.3} cy={16.1} r={2.4} fill={fill} />
      <Path d="M14.6 23A4.7 4.7 0 0 1 24 23Z" fill={fill} />
    </Svg>
  );
}
