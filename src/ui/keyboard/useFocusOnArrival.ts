import { useEffect, useRef } from 'react';

import { moveFocusTo } from './moveFocus';

/**
 * For a screen's title: once the screen has opened, the keyboard's focus and the screen reader
 * start there rather than on the page. After the frame that drew it, so that a dialog closing
 * on the way (the connect's) has handed its focus back first.
 */
export function useFocusOnArrival<T>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    let second: ReturnType<typeof requestAnimationFrame> | undefined;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        if (ref.current) moveFocusTo(ref.current);
      });
    });
    return () => {
      cancelAnimationFrame(first);
      if (second !== undefined) cancelAnimationFrame(second);
    };
  }, []);
  return ref;
}
