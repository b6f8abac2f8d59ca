import { CommonActions } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';

interface Navigator {
  dispatch(action: NavigationAction): void;
}

/**
 * Goes to a route the way the app's screens expect: a screen already in the stack is returned to
 * (closing those above it) with the given parameters merged into its own; the top screen with no
 * parameters stays as it is; any other route opens on top.
 */
export function goTo(navigation: Navigator, name: string, params?: object): void {
  navigation.dispatch(CommonActions.navigate(name, params, { merge: true, pop: true }));
}
