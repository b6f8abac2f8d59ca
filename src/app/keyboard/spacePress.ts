import type { SpacePressApi } from '../platformApi';

/** iOS and Android press a control their own way; nothing to add. */
export const spacePress: SpacePressApi['spacePress'] = (_onPress) => ({});
