// What React Native installs at start on a phone, here run for real: its XMLHttpRequest over the
// native networking module (faked in jest/nativeNetworking.ts, the only fake), its fetch, URL,
// URLSearchParams and the abort-controller polyfill. `import 'expo'` (jest/setup.ts) then adds
// Expo's own globals on top, as it does on a phone.
import { createFakeNetworking, fakeFileReader } from './nativeNetworking';

type Modules = Record<string, unknown>;

const nativeModulesExport = jest.requireMock<{ default?: Modules } & Modules>(
  'react-native/Libraries/BatchedBridge/NativeModules',
);
const nativeModules: Modules = nativeModulesExport.default ?? nativeModulesExport;
const { Platform } = jest.requireActual<{ Platform: { OS: string } }>('react-native');
const emitter = jest.requireActual<{
  default: { emit(event: string, payload: unknown[]): void };
}>('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;

const platform = Platform.OS === 'android' ? 'android' : 'ios';
const networking = createFakeNetworking(platform, (event, payload) => emitter.emit(event, payload));
nativeModules.Networking = networking.module;
nativeModules.FileReaderModule = fakeFileReader;
(globalThis as { __fakeNetworking?: unknown }).__fakeNetworking = networking.state;

jest.requireActual('react-native/Libraries/Core/setUpXHR');
