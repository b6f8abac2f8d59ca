import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import type { NavigationAction, NavigationState } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { RoomStatus } from '../../link';
import type { RoomLinkValues } from './roomLink';

/**
 * Every route of the stack and the parameters it takes. Route names are fixed, SocketSetUp's and
 * DeviceSetUp's capital U beside LoginSetup's lower-case one, and `roomStatuses` too (see
 * ARCHITECTURE.md).
 */
export type RootStackParamList = {
  Home: undefined;
  // `linked`: the values of a room link, filled in for the person to check.
  SocketSetUp: { rooms: string[]; linked?: Partial<RoomLinkValues> };
  LoginSetup: { username?: string } | undefined;
  DeviceSetUp: undefined;
  // The connected room's status record, passed by reference: it is also the room's `status`.
  PreCall: { roomStatuses: RoomStatus };
  InCall: { roomStatuses: RoomStatus };
  Contacts: undefined;
  Settings: undefined;
  Account: undefined;
  Network: undefined;
  Devices: undefined;
  ShareRoom: undefined;
  About: undefined;
};

export type RouteName = keyof RootStackParamList;

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** Props of the screen of one route. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The stack's navigation, for components that are not screens themselves (header controls). */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

interface Dispatcher {
  dispatch(
    action: NavigationAction | ((state: Readonly<NavigationState>) => NavigationAction),
  ): void;
}

interface StateReader {
  getState(): Readonly<NavigationState> | undefined;
}

type GoToArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [route: R, params?: RootStackParamList[R]]
  : [route: R, params: RootStackParamList[R]];

/**
 * Goes to a route: a screen already in the stack is returned to, closing those above it, with
 * the given parameters merged into its own (the top screen with none given stays as it is);
 * any other route opens on top.
 */
export function goTo<R extends RouteName>(navigation: Dispatcher, ...[route, params]: GoToArgs<R>) {
  navigation.dispatch(CommonActions.navigate(route, params, { merge: true, pop: true }));
}

/**
 * Back to a screen already in the stack with its parameters as they are, closing those above it;
 * a route not in the stack opens on top without any.
 */
export function returnTo(navigation: Dispatcher, route: RouteName) {
  navigation.dispatch(CommonActions.navigate(route, undefined, { merge: true, pop: true }));
}

/** Back to the first screen, "Home", closing every other. */
export function goHome(navigation: Dispatcher): void {
  navigation.dispatch(StackActions.popToTop());
}

/**
 * Opens a new screen of the route on top, also when one lies lower in the stack: the screens
 * above that one (a call) stay. A second tap while the first one's screen is on top opens none.
 */
export function openOnTop(navigation: Dispatcher, route: 'Settings') {
  navigation.dispatch((state) =>
    state.routes[state.index]?.name === route
      ? CommonActions.navigate(route)
      : StackActions.push(route),
  );
}

/** The route of the screen on top of the stack. */
export function topRouteName(navigation: StateReader): string | undefined {
  const state = navigation.getState();
  return state?.routes[state.index]?.name;
}

/** Whether a screen of the route is anywhere in the stack. */
export function inStack(navigation: StateReader, route: RouteName): boolean {
  return navigation.getState()?.routes.some((entry) => entry.name === route) ?? false;
}
