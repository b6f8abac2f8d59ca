import type { ReactElement } from 'react';

/** What every platform file of the alert host provides; each one is typed by it. */
export interface AlertHostApi {
  /** Stands once at the root; draws the alerts where the platform has none of its own. */
  AlertHost(): ReactElement | null;
}
