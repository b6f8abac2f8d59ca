import type { SpacePress } from './types';

/** What every platform file of the Space key's press provides; each one is typed by it. */
export interface SpacePressApi {
  spacePress: SpacePress;
}
