import { useCallback, useEffect, useRef } from 'react';

import { announce } from './announce';

export const SETTLE_MS = 600;

/**
 * Announces a value once it has stopped changing for a moment (a moving slider); what is still
 * waiting when its screen goes is dropped.
 */
export function useAnnounceWhenSettled(): (message: string) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback((message: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => announce(message), SETTLE_MS);
  }, []);
}
