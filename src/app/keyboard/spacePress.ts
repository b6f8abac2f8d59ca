import type { SpacePress } from './types';

/** iOS and Android press a control their own way; nothing to add. */
export const spacePress = ((_onPress) => ({})) satisfies SpacePress;
