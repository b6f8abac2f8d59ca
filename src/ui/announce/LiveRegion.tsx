import type { LiveRegionApi } from './LiveRegion.types';

// The platforms' own announcement needs nothing on the screen.
export const LiveRegion: LiveRegionApi['LiveRegion'] = () => null;
