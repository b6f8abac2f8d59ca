/*
 * Draws five filled paths in one colour on a fixed 24-unit grid that scales to the requested size.
 */
import Svg, { Path } from 'react-native-svg';

import { $COLOR_DARK_BLUE } from '../theme';
import type { DrawingProps } from './types';

/** Four arrowheads pointing up, down, left and right around a central plus. */
export function AdjustCameraIcon({
  width = 24,
  height = 24,
  fill = $COLOR_DARK_BLUE,
  testID,
}: DrawingProps) {
  // At 48 by 48, one grid unit covers two; the arrow tips stay one unit from the edges.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Path d="M12 1L16.5 5.5H7.5Z" fill={fill} />
      <Path d="M12 23L7.5 18.5H16.5Z" fill={fill} />
      <Path d="M1 12L5.5 7.5V16.5Z" fill={fill} />
      <Path d="M23 12L18.5 16.5V7.5Z" fill={fill} />
      <Path d="M11 8H13V11H16V13H13V16H11V13H8V11H11Z" fill={fill} />
    </Svg>
  );
}
