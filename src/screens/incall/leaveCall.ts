import { CommonActions } from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';

import { goTo, type AppNavigation } from '../shared/navigation';
import type { RoomStatus } from '../../link';

/** The stack's routes below the call screen, bottom first; none when it is not in the stack. */
function routesBelow(navigation: AppNavigation, callRouteKey: string) {
  const state: NavigationState | undefined = navigation.getState();
  const callIndex = state?.routes.findIndex((route) => route.key === callRouteKey) ?? -1;
  return callIndex > 0 && state ? state.routes.slice(0, callIndex) : undefined;
}

/** Whether a pre-call screen lies beneath the call screen. */
export function preCallBeneath(navigation: AppNavigation, callRouteKey: string): boolean {
  return routesBelow(navigation, callRouteKey)?.some((route) => route.name === 'PreCall') ?? false;
}

/**
 * After a call: back to the pre-call screen beneath, or, when the room was already in a call on
 * connect and there is none, a new one in place of the call screen and whatever covers it. A call
 * screen left alive under a pre-call screen would keep hearing the room's events (a declined
 * invitation's "Disconnected" would switch the self view off).
 */
export function returnToPreCall(
  navigation: AppNavigation,
  callRouteKey: string,
  roomStatuses: RoomStatus,
) {
  const below = routesBelow(navigation, callRouteKey);
  if (!below || below.some((route) => route.name === 'PreCall')) {
    // Passed on as the call screen got it.
    goTo(navigation, 'PreCall', { roomStatuses });
    return;
  }
  // The screens of the one stack hold no navigator of their own: a route has no state to keep.
  const kept = below.map(({ key, name, params, path }) => ({ key, name, params, path }));
  const state = navigation.getState();
  // The same stack (its key kept) with screens closed and one opened, not a new stack: the
  // browser's history then loses the closed screens' entries, as on a Back, and Back from the
  // pre-call screen never finds the call again.
  navigation.dispatch(
    CommonActions.reset({
      ...state,
      index: kept.length,
      routes: [...kept, { name: 'PreCall', params: { roomStatuses } }],
    } as Parameters<typeof CommonActions.reset>[0]),
  );
}
