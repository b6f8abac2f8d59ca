import Svg, { Circle, Path } from 'react-native-svg';

import { $COLOR_DARK_BLUE } from '../theme';
import type { DrawingProps } from './types';

/** Two displays, the rear one showing a picture. */
export function ShareContentIcon({
  width = 24,
  height = 24,
  fill = $COLOR_DARK_BLUE,
  testID,
}: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      {/* Rear display: frame, a sun and a hill; its lower right lies behind the front one. */}
      <Path fillRule="evenodd" d="M1 1.5H16V7.5H14.4V3.1H2.6V11.4H7V13H1Z" fill={fill} />
      <Circle cx={10.8} cy={5.4} r={1.3} fill={fill} />
      <Path d="M3.4 11.4L5.6 8.2L7 9.8V11.4Z" fill={fill} />
      {/* Front display with its stand. */}
      <Path fillRule="evenodd" d="M8 8.5H23V18.5H8ZM9.6 10.1V16.9H21.4V10.1Z" fill={fill} />
      <Path d="M14.7 18.5H16.3V20.8H19V22.5H12V20.8H14.7Z" fill={fill} />
    </Svg>
  );
}
