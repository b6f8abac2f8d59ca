import { CommonActions } from '@react-navigation/native';
import type { NavigationProp, NavigationState, ParamListBase } from '@react-navigation/native';

import { goTo, type RootStackParamList } from '../../app/navigation';
import type { RoomStatus } from '../../link';

/** The stack's routes below the call screen, bottom first; none when it is not in the stack. */
function routesBelow(navigation: NavigationProp<ParamListBase>, callRouteKey: string) {
  const state = navigation.getState() as NavigationState | undefined;
  const callIndex = state?.routes.findIndex((route) => route.key === callRouteKey) ?? -1;
  return callIndex > 0 && state ? state.routes.slice(0, callIndex) : undefined;
}

/** Whether a pre-call screen lies beneath the call screen. */
export function preCallBeneath(
  navigation: NavigationProp<ParamListBase>,
  callRouteKey: string,
): boolean {
  return routesBelow(navigation, callRouteKey)?.some((route) => route.name === 'PreCall') ?? false;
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
  const below = routesBelow(navigation, callRouteKey);
  if (!below || below.some((route) => route.name === 'PreCall')) {
    // Passed on as the call screen got it, even when it got none.
    goTo(navigation, 'PreCall', { roomStatuses } as RootStackParamList['PreCall']);
    return;
  }
  navigation.dispatch(
    CommonActions.reset({
      index: below.length,
      routes: [...below, { name: 'PreCall', params: { roomStatuses } }],
    } as Parameters<typeof CommonActions.reset>[0]),
  );
}
