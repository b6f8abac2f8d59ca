import type { SpacePressApi } from './spacePress.types';

/** iOS and Android press a control their own way; nothing to add. */
export const spacePress: SpacePressApi['spacePress'] = (_onPress) => ({});
