import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { checkRoom } from '../../link';
import { Room } from '../../model';
import { KEPT_CHECK_ROOMS } from './checkKeeping';
import { ReachabilityMonitor } from './reachabilityMonitor';
import type { CheckTarget, RoomReachabilityState } from './reachabilityMonitor';

type States = ReadonlyMap<string, RoomReachabilityState>;

// The marks read the states from here, so that the rows need nothing passed down to them.
let shown: States = new Map();
const readers = new Set<() => void>();
function publish(states: States): void {
  shown = states;
  for (const reader of [...readers]) reader();
}
function subscribe(reader: () => void): () => void {
  readers.add(reader);
  return () => readers.delete(reader);
}

// The rooms found in a call, read the same way by the rows' call lines.
let inCall: ReadonlySet<string> = new Set();
function publishCalls(rooms: ReadonlySet<string>): void {
  inCall = rooms;
  for (const reader of [...readers]) reader();
}

async function loadTarget(name: string): Promise<CheckTarget | undefined> {
  const room = await Room.getRoom(name);
  return room ? { socket: room.getSocket(), login: room.getLogin() } : undefined;
}

/** Whether the app is in the foreground: only the background stops the checks. */
function useAppInForeground(): boolean {
  const [foreground, setForeground] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setForeground(state !== 'background'),
    );
    return () => subscription?.remove();
  }, []);
  return foreground;
}

/**
 * Checks the listed rooms while its screen has the focus and the app is in the foreground, for
 * the rooms' marks. Draws nothing, and the list never waits for it. Paused while a connect runs,
 * which has the connection a check would replace in use.
 */
export function RoomReachability({ names, paused = false }: { names: string[]; paused?: boolean }) {
  const [monitor] = useState(
    () =>
      new ReachabilityMonitor({
        load: loadTarget,
        check: checkRoom,
        onChange: publish,
        onCallsChange: publishCalls,
        keptRooms: KEPT_CHECK_ROOMS,
      }),
  );
  const focused = useIsFocused();
  const foreground = useAppInForeground();

  useEffect(() => {
    monitor.setNames(names);
  }, [monitor, names]);

  useEffect(() => {
    if (!focused || !foreground || paused) return;
    monitor.start();
    return () => monitor.stop();
  }, [monitor, focused, foreground, paused]);

  return null;
}

export function useReachabilityOf(name: string): RoomReachabilityState {
  // One room's state, not the whole map: a check's result redraws only the mark it changed.
  const state = () => shown.get(name) ?? 'unknown';
  return useSyncExternalStore(subscribe, state, state);
}

/** Whether the latest check found the room in a call. */
export function useInCallOf(name: string): boolean {
  const found = () => inCall.has(name);
  return useSyncExternalStore(subscribe, found, found);
}
