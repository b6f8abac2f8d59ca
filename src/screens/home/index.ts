export { HomeScreen } from './HomeScreen';
export { connecting } from './connecting';
