import type EventEmitter from 'eventemitter3';
import { useCallback, useEffect, useRef } from 'react';

import { eventBus } from '../../link';
import type { EventBusEvents } from '../../link';

import { useLatest } from '../hooks/useLatest';

type EventName = keyof EventBusEvents;
type Listener<E extends EventName> = EventEmitter.EventListener<EventBusEvents, E>;

/**
 * Hears one name of the app's bus for the life of the component. The handler of the last render
 * is the one called, so it reads props and state as they are when the event comes. The hooks of
 * one component subscribe in the order they are called, after its children's (effects run child
 * first); children created only once it has been shown subscribe after it.
 */
export function useEventBus<E extends EventName>(event: E, handler: Listener<E>): void {
  const latest = useLatest(handler);
  useEffect(() => {
    const listener: Listener<E> = (...args) => latest.current(...args);
    eventBus.on(event, listener);
    return () => {
      eventBus.removeListener(event, listener);
    };
  }, [event, latest]);
}

/**
 * Like useEventBus, but hears nothing until the returned `start` is called (from another event's
 * handler, say); from then on, at once, for the rest of the component's life. A later `start`
 * changes nothing.
 */
export function useEventBusOnDemand<E extends EventName>(
  event: E,
  handler: Listener<E>,
): () => void {
  const latest = useLatest(handler);
  const subscribed = useRef<Listener<E> | undefined>(undefined);
  useEffect(
    () => () => {
      if (subscribed.current) eventBus.removeListener(event, subscribed.current);
      subscribed.current = undefined;
    },
    [event],
  );
  return useCallback(() => {
    if (subscribed.current) return;
    const listener: Listener<E> = (...args) => latest.current(...args);
    subscribed.current = listener;
    eventBus.on(event, listener);
  }, [event, latest]);
}
