export { announce } from './announce';
export { useAnnounceWhenSettled } from './useAnnounceWhenSettled';
export { LiveRegion } from './LiveRegion';
export type { Announce } from './types';
