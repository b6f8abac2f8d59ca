// What the screen tests' small apps have in common: the real AppRoot and a native stack of the
// app's routes, routes that stand in for the rest of the app, no terms dialog, a probe that keeps
// the room context as the screens see it, and the screen size.
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, render, screen } from './testingLibrary';
import { useContext, useLayoutEffect } from 'react';
import type { ReactNode } from 'react';
import { Dimensions, Text, View } from 'react-native';

import { appRoutes } from '../app/AppNavigator';
import { ModalHost } from '../ui/modal';
import { safeScreenLayout } from '../ui/parts';
import { useLook } from '../ui/theme';
import type { RoomSim } from '../../sim';
import { DalvexRoom, RoomEventListener, requestToInitialize } from '../link';
import type { RootStackParamList, RouteName } from '../screens/shared/navigation';
import { RoomContext, AppRoot } from '../model';
import type { Room, RoomContextValue } from '../model';

/** The stack the test apps draw their routes in, typed as the app's own. */
export const Stack = createNativeStackNavigator<RootStackParamList>();
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export interface TestAppOptions {
  initialRouteName?: RouteName;
  screenOptions?: NativeStackNavigationOptions;
  /** Drawn beside the navigator, as the app's root draws its own pieces there. */
  beside?: ReactNode;
}

/**
 * Draws a test app: the given `Stack.Screen`s of the routes under test, inside the real AppRoot
 * without its terms dialog, with the probe of the room context and the app's modal host.
 */
export async function renderTestApp(
  screens: ReactNode,
  { initialRouteName = 'Home', screenOptions, beside }: TestAppOptions = {},
) {
  await render(
    <LookedRoot>
      <ContextProbe />
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={screenOptions}
          screenLayout={safeScreenLayout}
        >
          {screens}
        </Stack.Navigator>
      </NavigationContainer>
      <ModalHost />
      {beside}
    </LookedRoot>,
  );
  return screen;
}

/** The real root, drawn in the look the person's display settings ask for, as the app does. */
function LookedRoot({ children }: { children: ReactNode }) {
  return (
    <AppRoot TermsDialog={NoTerms} look={useLook()}>
      {children}
    </AppRoot>
  );
}

/**
 * The `Stack.Screen`s of the given routes, in the given order, with the app's own screens from its
 * route table; those in `standIns` belong to another part of the app and are drawn by `StandIn`.
 * The app's headers are left out: the test apps that check them draw them themselves.
 */
export function appScreens(
  names: readonly RouteName[],
  standIns: readonly RouteName[] = [],
  StandIn: (props: { route: { name: string; params?: object } }) => ReactNode = RouteStandIn,
) {
  return names.map((name) => {
    const route = appRoutes.find((candidate) => candidate.name === name);
    if (!route) throw new Error(`no route ${name} in the app's table`);
    const component = standIns.includes(name) ? StandIn : route.component;
    return <Stack.Screen key={name} name={name} component={component} />;
  });
}

/** A route that belongs to another part of the app: it shows its name. */
export function RouteStandIn({ route }: { route: { name: string } }) {
  return (
    <View>
      <Text>{`Route ${route.name}`}</Text>
    </View>
  );
}

export function NoTerms() {
  return null;
}

/** The context as the screens see it. */
export const seenContext: { current?: RoomContextValue } = {};

export function ContextProbe() {
  const value = useContext(RoomContext);
  useLayoutEffect(() => {
    seenContext.current = value;
  });
  return null;
}

/** The route names of the test app's stack, bottom first. */
export function stackRoutes(): string[] {
  return routeNames(navigationRef);
}

/** The route names of a stack, bottom first. */
function routeNames(navigation: {
  getRootState(): { routes: { name: string }[] } | undefined;
}): string[] {
  return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Turns the device: the screen and the window take the given size, as on a rotation. */
export async function resizeScreen(width: number, height: number) {
  await act(async () => {
    const size = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ screen: size, window: size });
  });
}

/** Goes to a route from outside the screens, as another part of the app would. */
export async function navigateTo(name: string, params?: object) {
  await act(async () => {
    navigationRef.dispatch(CommonActions.navigate(name, params));
  });
}

/** Lets replies that are under way arrive, inside act. */
export async function settle(ms = 300) {
  await act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Opens the room's event stream the way a connect leaves it. */
export async function openEventStream(room: Room) {
  await act(async () => {
    await requestToInitialize(room.getSocket(), room.getLogin());
    RoomEventListener.addListener();
  });
}

/** Stops the event stream, closes the link's connections, and stops the simulator when given. */
export async function disconnect(sim?: RoomSim) {
  RoomEventListener.removeListener();
  await DalvexRoom.stopThread();
  DalvexRoom.closeConnections();
  await sim?.stop();
}
