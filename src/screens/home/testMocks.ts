/* eslint-disable @typescript-eslint/no-require-imports -- mock factories load the stand-ins lazily */
// What has no native side under Jest: an in-memory credential store. Import this first in a
// screen test, before anything that reaches the model.
jest.mock('expo-secure-store', () => require('../../model/testSecureStore').memorySecureStore());
