export { InCallScreen } from './InCallScreen';
