import { View } from 'react-native';
import Svg, { Circle, Path, Polygon } from 'react-native-svg';

import { rem, themedStyles, usePalette } from '../../ui/theme';
import type { Palette } from '../../ui/theme';
import { useReachabilityOf } from './RoomReachability';
import type { RoomReachabilityState } from './reachabilityMonitor';

type Shape = 'disc' | 'triangle' | 'cross' | 'ring';

/** How each state looks and reads: a shape of its own as well as a palette colour. */
export const MARK_LOOKS: Record<
  RoomReachabilityState,
  { shape: Shape; color: keyof Palette; says: string }
> = {
  reachable: { shape: 'disc', color: '$COLOR_AQUA_MARINE', says: 'reachable' },
  'login-refused': { shape: 'triangle', color: '$COLOR_DARK_ORANGE', says: 'login refused' },
  unreachable: { shape: 'cross', color: '$COLOR_STEEL_GREY', says: 'not reachable' },
  unknown: { shape: 'ring', color: '$COLOR_LIGHT_GREY', says: 'not yet checked' },
};

function markLabel(name: string, state: RoomReachabilityState): string {
  return `${name}, ${MARK_LOOKS[state].says}`;
}

function Drawing({ shape, color, size }: { shape: Shape; color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      {shape === 'disc' ? <Circle cx={6} cy={6} r={5.5} fill={color} /> : null}
      {shape === 'triangle' ? <Polygon points="6,0.5 11.7,11.2 0.3,11.2" fill={color} /> : null}
      {shape === 'cross' ? (
        <Path
          d="M1.5 1.5L10.5 10.5M10.5 1.5L1.5 10.5"
          stroke={color}
          strokeWidth={2.6}
          strokeLinecap="round"
        />
      ) : null}
      {shape === 'ring' ? (
        <Circle cx={6} cy={6} r={4.6} stroke={color} strokeWidth={1.8} fill="none" />
      ) : null}
    </Svg>
  );
}

/** The small mark at a room's name: whether the room answers and takes its login right now. */
export function RoomStateMark({ name }: { name: string }) {
  const state = useReachabilityOf(name);
  const look = MARK_LOOKS[state];
  const colors = usePalette();
  return (
    // It stands in the name's left margin and lets every touch through to the name.
    <View style={styles.place} pointerEvents="none">
      <View accessible accessibilityRole="image" accessibilityLabel={markLabel(name, state)}>
        <Drawing shape={look.shape} color={colors[look.color]} size={MARK_SIZE} />
      </View>
    </View>
  );
}

const MARK_SIZE = rem(1);

const styles = themedStyles(() => ({
  place: {
    position: 'absolute',
    left: rem(0.25),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
}));
