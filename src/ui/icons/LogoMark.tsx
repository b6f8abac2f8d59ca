import Svg, { Path } from 'react-native-svg';

import type { DrawingProps } from './types';

// Colours fixed in the drawing: the mark looks the same on every background.
const LEFT_BAR = '#d4d4d4';
const RIGHT_BAR = '#003049';

/** Two slanted bars meeting at a point at the bottom; taller than wide. */
export function LogoMark({ width = 60.106, height = 71.23, testID }: Omit<DrawingProps, 'fill'>) {
  return (
    <Svg width={width} height={height} viewBox="0 0 601.06 712.3" testID={testID}>
      <Path d="M0 0H190L345.5 600L300.53 712.3Z" fill={LEFT_BAR} />
      <Path d="M601.06 0H411.06L255.56 600L300.53 712.3Z" fill={RIGHT_BAR} />
    </Svg>
  );
}
