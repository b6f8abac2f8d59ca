/* eslint-disable @typescript-eslint/no-require-imports -- mock factories load the stand-ins lazily */
// What has no native side under Jest: the safe-area insets, the credential store.
// Import first in a test that draws the whole app.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => require('../model/testSecureStore').memorySecureStore());
