import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { RoomStatus } from '../link';

/** Every route of the stack and the parameters it takes. */
export type RootStackParamList = {
  Home: undefined;
  SocketSetUp: { rooms: string[] };
  LoginSetup: undefined;
  DeviceSetUp: undefined;
  // The connected room's status record, passed by reference: it is also the room's `status`.
  PreCall: { roomStatuses: RoomStatus };
  InCall: { roomStatuses: RoomStatus };
  Contacts: undefined;
  Settings: undefined;
  Account: undefined;
  Network: undefined;
  Devices: undefined;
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
  dispatch(action: NavigationAction): void;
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
