// Pieces the screens share.
export { TitledScreen } from './TitledScreen';
export { FormCard } from './FormCard';
export { FormTextField } from './FormTextField';
export type { FormTextFieldProps, FormTextFieldVariant } from './FormTextField';
export { useFieldChain } from './useFieldChain';
export {
  CALL_CONNECTED,
  CALL_ENDED,
  incomingCallSpoken,
  linkLostSpoken,
  missedCallSpoken,
  switchesSpoken,
  volumeSpoken,
} from './spoken';
export type { SpokenSwitch } from './spoken';
