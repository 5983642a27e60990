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
    '<rootDir>/metro/',
    '\\.(android|ios)\\.test\\.',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite|lossless-json|react-native-tab-view|react-native-pager-view|react-native-webview|lottie-react-native))',
  ],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    // Here the HTTP client is the browser's form, on Node's fetch; the phone projects below run
    // the phones' form on React Native's XMLHttpRequest.
    '(^|/)httpGet$': '<rootDir>/src/api/http/httpGet.ts',
    '\\.svg$': '<rootDir>/jest/svgMock.tsx',
    '^@react-native-community/netinfo$':
      '<rootDir>/node_modules/@react-native-community/netinfo/jest/netinfo-mock.js',
  },
};

// Everything that talks to a server, and what a phone decodes its answers with.
const NETWORK_TESTS = [
  '<rootDir>/src/api/**/*.test.ts',
  '<rootDir>/src/platform/connectivity/*.test.ts',
  '<rootDir>/src/ad_network/*.network.test.ts',
];

// The start, from the entry to the shell, runs the same on every platform.
const START_TESTS = [
  '<rootDir>/src/main.test.tsx',
  '<rootDir>/src/start/StartSequence.test.ts',
  '<rootDir>/src/controllers/MoviesController.test.ts',
  '<rootDir>/src/start/SplashScreen.test.tsx',
];

// The preset is spread rather than named: Jest puts a preset's set-up files before a project's,
// and the phone runtime has to come between React Native's and Expo's.
const phone = (platform) => {
  const { watchPlugins: _watch, ...preset } = require(`jest-expo/${platform}/jest-preset`);
  const [reactNativeSetup, ...expoSetup] = preset.setupFiles;
  return {
    ...preset,
    ...app,
    preset: undefined,
    displayName: platform,
    testEnvironment: '<rootDir>/jest/phoneEnvironment.js',
    setupFiles: [reactNativeSetup, '<rootDir>/jest/phoneRuntime.ts', ...expoSetup],
    moduleNameMapper: Object.fromEntries(
      Object.entries({ ...preset.moduleNameMapper, ...app.moduleNameMapper }).filter(
        ([pattern]) => pattern !== '(^|/)httpGet$',
      ),
    ),
    testMatch: [`<rootDir>/src/**/*.${platform}.test.ts?(x)`, ...NETWORK_TESTS, ...START_TESTS],
    testPathIgnorePatterns: [...ignore, '\\.web\\.test\\.', '/decoderFuzz\\.test\\.'],
  };
};

// A cold transform cache on a fresh CI machine makes a suite's first render slow.
module.exports = {
  testTimeout: 30000,
  projects: [
    app,
    // The phones: their own JavaScript forms of the libraries, chosen as their bundles do, on
    // React Native's own runtime pieces rather than Node's.
    phone('android'),
    phone('ios'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/demo/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/metro/**/*.test.ts',
      ],
      testPathIgnorePatterns: ignore,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
