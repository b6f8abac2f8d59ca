import type { LiveRegionApi } from '../platformApi';

// The platforms' own announcement needs nothing on the screen.
export const LiveRegion: LiveRegionApi['LiveRegion'] = () => null;
