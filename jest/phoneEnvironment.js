// The phones' test environment: none of Node's networking or text globals, which no phone has
// (Hermes has TextEncoder of its own, so Node's stands in for it).
// jest/phoneRuntime.ts then installs what React Native installs at start.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const NODE_ONLY = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'AbortController',
  'AbortSignal',
  'TextDecoder',
  'URL',
  'URLSearchParams',
  'structuredClone',
  'Blob',
  'File',
  'WebSocket',
  'EventSource',
  'DOMException',
];

module.exports = class PhoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    // For the tests' own calls to their servers' control APIs, never for the app.
    this.global.__testFetch = this.global.fetch;
    for (const name of NODE_ONLY) delete this.global[name];
  }
};
