/* eslint-disable @typescript-eslint/no-require-imports -- mock factories load the stand-ins lazily */
// Stand-ins for what has no native side under Jest (reanimated, the gesture handler, the
// credential store). Import this first in a screen test, before
// anything that reaches the model or the gesture handler.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  require('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);
// An in-memory credential store.
jest.mock('expo-secure-store', () => require('../../model/testSecureStore').memorySecureStore());

// The mocked worklets make the swipeable's gesture complain about mixed callbacks; nothing else
// is kept quiet.
const consoleError = console.error;
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
  consoleError(...args);
});
