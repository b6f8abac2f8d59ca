import type { Announce } from './types';

/** What every platform file of the announcement provides; each one is typed by it. */
export interface AnnounceApi {
  announce: Announce;
}
