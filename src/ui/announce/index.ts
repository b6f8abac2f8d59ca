export { announce } from './announce';
export { useAnnounceWhenSettled } from './useAnnounceWhenSettled';
export { LiveRegion } from './LiveRegion';
