import { useState } from 'react';
import { Text, View } from 'react-native';

import { DalvexRoom } from '../../link';
import { useRoomContext } from '../../model';
import { useEventBus } from '../../ui/bus';
import { rem, textScaling } from '../../ui/theme';
import { headerStyles } from './headerStyles';

/** The routes of a connected room, under whose header the line shows while the link reopens. */
const CONNECTED_ROUTES: ReadonlySet<string> = new Set([
  'PreCall',
  'InCall',
  'Contacts',
  'Settings',
  'Account',
  'Network',
  'Devices',
  'About',
]);

export function showsReconnecting(routeName: string): boolean {
  return CONNECTED_ROUTES.has(routeName);
}

/**
 * "Reconnecting to <room>..." under the header while the event stream is opened again: in the
 * layout, not over it, so it covers no control, and it takes no taps. What a screen reader hears
 * of it comes from the screen that follows the link (one announcement, not one per header).
 */
export function ReconnectingLine({
  insetLeft = 0,
  insetRight = 0,
}: {
  insetLeft?: number;
  insetRight?: number;
}) {
  const { currentSingleRoom } = useRoomContext();
  const [reconnecting, setReconnecting] = useState(() => DalvexRoom.isReconnecting());
  useEventBus('Reconnecting', setReconnecting);
  if (!reconnecting) return null;
  return (
    <View
      style={[
        headerStyles.reconnecting,
        { paddingLeft: rem(1) + insetLeft, paddingRight: rem(1) + insetRight },
      ]}
      pointerEvents="none"
    >
      <Text {...textScaling.body} style={headerStyles.reconnectingText} numberOfLines={2}>
        {`Reconnecting to ${currentSingleRoom.getName() ?? 'the room'}...`}
      </Text>
    </View>
  );
}
