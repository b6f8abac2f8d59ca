import type { ReactElement } from 'react';

// The platforms' own announcement needs nothing on the screen.
export function LiveRegion(): ReactElement | null {
  return null;
}
