import Svg, { Circle, Path } from 'react-native-svg';

import { $COLOR_DARK_BLUE } from '../theme';
import type { DrawingProps } from './types';

/** A screen showing a person, with a second person at its lower right. */
export function SelfViewIcon({
  width = 24,
  height = 24,
  fill = $COLOR_DARK_BLUE,
  testID,
}: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      {/* The screen's frame is cut away around the second person. */}
      <Path
        fillRule="evenodd"
        d="M1 2.5H19.5V11A6 6 0 0 0 13.52 16.5H1ZM2.8 4.3V14.7H12.05A7.8 7.8 0 0 1 17.7 9.41V4.3Z"
        fill={fill}
      />
      <Circle cx={7.8} cy={7.6} r={2.1} fill={fill} />
      <Path d="M3.8 14.7A4 4 0 0 1 11.8 14.7Z" fill={fill} />
      <Circle cx={19.3} cy={16.2} r={2.1} fill={fill} />
      <Path d="M14.8 23A4.5 4.5 0 0 1 23.8 23Z" fill={fill} />
    </Svg>
  );
}
