import Svg, { Path } from 'react-native-svg';

import { $COLOR_DARK_BLUE } from '../theme';
import type { DrawingProps } from './types';

/** A display with a magnifying glass bearing a plus at its upper right. */
export function MaxContentIcon({
  width = 24,
  height = 24,
  fill = $COLOR_DARK_BLUE,
  testID,
}: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      {/* Display frame, open at the upper right where the glass stands. */}
      <Path
        fillRule="evenodd"
        d="M1 5H11.3A6.4 6.4 0 0 0 12.2 6.7H2.7V16.3H16.8V12.9A6.4 6.4 0 0 0 18.5 12.6V18H1Z"
        fill={fill}
      />
      <Path d="M8.9 18H10.6V20.3H13.5V22H6V20.3H8.9Z" fill={fill} />
      {/* The glass: ring, handle and plus. */}
      <Path
        fillRule="evenodd"
        d="M17 1A5 5 0 1 1 16.99 1ZM17 2.6A3.4 3.4 0 1 0 17.01 2.6Z"
        fill={fill}
      />
      <Path d="M20.2 9.1L23 11.9L21.9 13L19.1 10.2Z" fill={fill} />
      <Path d="M16.3 3.9H17.7V5.3H19.1V6.7H17.7V8.1H16.3V6.7H14.9V5.3H16.3Z" fill={fill} />
    </Svg>
  );
}
