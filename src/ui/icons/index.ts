export * from './feather';
export { LogoMark } from './LogoMark';
export { AdjustCameraIcon } from './AdjustCameraIcon';
export { SelfViewIcon } from './SelfViewIcon';
export { ShareContentIcon } from './ShareContentIcon';
export { MaxContentIcon } from './MaxContentIcon';
export { ChangeLayoutIcon } from './ChangeLayoutIcon';
export type { DrawingProps } from './types';
