export { FocusScope } from './FocusScope';
export { installFocusMark } from './focusMark';
export { spacePress } from './spacePress';
export type { FocusScopeProps, KeyEventLike, KeyPressProps } from './types';
export { useFocusOnArrival } from './useFocusOnArrival';
