export { HomeScreen } from './HomeScreen';
export { connecting } from './connecting';
export { roomNamesFromKeys } from './tagline';
