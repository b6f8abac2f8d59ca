/*
 * Draws four equal, slightly rounded squares in one colour, scaled from a 24-unit grid.
 */
import Svg, { Rect } from 'react-native-svg';

import { $COLOR_DARK_BLUE } from '../theme';
import type { DrawingProps } from './types';

/** Four squares in a two-by-two grid. */
export function ChangeLayoutIcon({
  width = 24,
  height = 24,
  fill = $COLOR_DARK_BLUE,
  testID,
}: DrawingProps) {
  // Each axis holds squares at 2 to 11 and 13 to 22, so the gap and the outer margins are all 2
  // units.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Rect x={2} y={2} width={9} height={9} rx={1} fill={fill} />
      <Rect x={13} y={2} width={9} height={9} rx={1} fill={fill} />
      <Rect x={2} y={13} width={9} height={9} rx={1} fill={fill} />
      <Rect x={13} y={13} width={9} height={9} rx={1} fill={fill} />
    </Svg>
  );
}
