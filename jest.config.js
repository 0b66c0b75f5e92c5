const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-tab-view|react-native-pager-view|react-native-fbsdk-next|redux|react-redux|redux-saga|@redux-saga/.*|redux-persist|immer|reselect|dayjs|socket\\.io-client|engine\\.io-client|socket\\.io-parser|engine\\.io-parser|@socket\\.io/.*))',
];

const common = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/platform-sim/', '<rootDir>/e2e/'],
};

module.exports = {
  // Integration tests load whole copies of the app against a live server; a cold cache makes
  // that slow (and slower still on a busy machine), so no test gives up before 120 s.
  testTimeout: 120000,
  projects: [
    {
      ...common,
      displayName: 'unit',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/index.test.tsx',
      ],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.int\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'integration',
      testMatch: ['<rootDir>/src/**/*.int.test.ts', '<rootDir>/src/**/*.int.test.tsx'],
      testEnvironment: 'node',
    },
  ],
};
