import type { ReactElement } from 'react';

/** What every platform file of the live region provides; each one is typed by it. */
export interface LiveRegionApi {
  /** Stands once at the root; speaks the announcements where the platform has no call for it. */
  LiveRegion(): ReactElement | null;
}
