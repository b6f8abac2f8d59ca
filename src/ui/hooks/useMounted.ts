import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still mounted, for replies that land after it may have gone: nothing
 * is set on a screen that is no longer there.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
