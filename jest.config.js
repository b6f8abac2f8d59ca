const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-feather|react-native-picker-select|react-native-screens|react-native-safe-area-context|react-native-tcp-socket|eventemitter3))',
];

// The app's suites run once per platform, each under that platform's preset.
const app = (platform) => ({
  displayName: `app-${platform}`,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: { '^react-native-tcp-socket$': '<rootDir>/jest/tcpSocket.js' },
  transformIgnorePatterns,
});

module.exports = {
  // React Native loads its components on first use, so a suite's first test also transforms them;
  // on a clean clone, with no transform cache and every core busy, that alone can pass 5 s.
  testTimeout: 15_000,
  projects: [
    app('ios'),
    app('android'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/sim/**/*.test.ts',
        '<rootDir>/web/**/*.test.ts',
        '<rootDir>/.ci/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
