// What the screen tests' small apps have in common: routes that stand in for the rest of the app,
// no terms dialog, a probe that keeps the room context as the screens see it, and the screen size.
import { act } from '@testing-library/react-native';
import { useContext, useLayoutEffect } from 'react';
import { Dimensions, Text, View } from 'react-native';

import { RoomContext } from '../model';
import type { RoomContextValue } from '../model';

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

/** The route names of a stack, bottom first. */
export function routeNames(navigation: {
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
