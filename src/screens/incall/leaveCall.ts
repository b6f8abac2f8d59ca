import { CommonActions } from '@react-navigation/native';
import type { NavigationProp, NavigationState, ParamListBase } from '@react-navigation/native';

import type { RoomStatus } from '../../link';

/**
 * Goes to a route the way the app's screens expect: a screen already in the stack is returned to
 * (closing those above it) with the given parameters merged into its own; any other route opens
 * on top.
 */
export function goTo(navigation: NavigationProp<ParamListBase>, name: string, params?: object) {
  navigation.dispatch(CommonActions.navigate(name, params, { merge: true, pop: true }));
}

/**
 * After a call: back to the pre-call screen beneath, or, when the room was already in a call on
 * connect and there is none, a new one in place of the call screen and whatever covers it. A call
 * screen left alive under a pre-call screen would keep hearing the room's events (a declined
 * invitation's "Disconnected" would switch the self view off).
 */
export function returnToPreCall(
  navigation: NavigationProp<ParamListBase>,
  callRouteKey: string,
  roomStatuses: RoomStatus | undefined,
) {
  const state = navigation.getState() as NavigationState | undefined;
  const callIndex = state?.routes.findIndex((route) => route.key === callRouteKey) ?? -1;
  const below = callIndex > 0 && state ? state.routes.slice(0, callIndex) : undefined;
  if (!below || below.some((route) => route.name === 'PreCall')) {
    goTo(navigation, 'PreCall', { roomStatuses });
    return;
  }
  navigation.dispatch(
    CommonActions.reset({
      index: below.length,
      routes: [...below, { name: 'PreCall', params: { roomStatuses } }],
    } as Parameters<typeof CommonActions.reset>[0]),
  );
}
