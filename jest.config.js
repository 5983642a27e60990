const expoPreset = require('jest-expo/jest-preset');

const ignore = ['/node_modules/', '/dist/', '/.tmp/', '/e2e/'];

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: [...(expoPreset.setupFiles ?? [])],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: [
    ...ignore,
    '<rootDir>/demo/',
    '<rootDir>/scripts/',
    '\\.(android|ios)\\.test\\.',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite|lossless-json|react-native-tab-view|react-native-pager-view|react-native-webview|lottie-react-native))',
  ],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '\\.svg$': '<rootDir>/jest/svgMock.tsx',
    '^@react-native-community/netinfo$':
      '<rootDir>/node_modules/@react-native-community/netinfo/jest/netinfo-mock.js',
  },
};

// A cold transform cache on a fresh CI machine makes a suite's first render slow.
module.exports = {
  testTimeout: 30000,
  projects: [
    app,
    // Android's own JavaScript forms of the phone libraries, chosen as the Android bundle does.
    {
      ...app,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
      testPathIgnorePatterns: ignore,
    },
    {
      ...app,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.ios.test.ts?(x)'],
      testPathIgnorePatterns: ignore,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/demo/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ignore,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
