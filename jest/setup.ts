/* eslint-disable @typescript-eslint/no-require-imports -- mock factories load the stand-ins lazily */
import { configure } from '@testing-library/react-native';

// One small set-up for the app's suites: what has no native side under Jest. The official
// storage mock, the safe-area insets' own mock, and an in-memory credential store that keeps the
// platform's key rule (a suite reads it through `jest.requireMock('expo-secure-store')`).
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () =>
  require('../src/testing/memorySecureStore').memorySecureStore(),
);

// A full run keeps every core busy; a mark that lands in a few hundred milliseconds on an idle
// machine can take more than the one-second default then.
configure({ asyncUtilTimeout: 3000 });
