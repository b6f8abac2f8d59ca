import { useEffect, useState } from 'react';

/**
 * False in the component's first render, true from the next. What it draws only once shown is
 * created after the effects of the hooks called above this one (subscriptions, say), so that its
 * own effects come later.
 */
export function useFirstShown(): boolean {
  const [shown, setShown] = useState(false);
  // The one extra render is the point: it comes after this component's first effects.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setShown(true), []);
  return shown;
}

/**
 * Runs once, when the component is first shown (a discovery, a first reading). It reads what it
 * needs through refs or the functions it is given; a later render never runs it again.
 */
export function useWhenFirstShown(effect: () => void | (() => void)): void {
  // Once per mount by design, whatever the effect reads.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(effect, []);
}
