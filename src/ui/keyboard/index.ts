export { FocusScope } from './FocusScope';
export { installFocusMark } from './focusMark';
export { spacePress } from './spacePress';
export type { KeyEventLike } from './types';
export { useFocusOnArrival } from './useFocusOnArrival';
