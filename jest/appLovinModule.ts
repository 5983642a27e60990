// Stands in for AppLovin MAX's TurboModule, which only the app binary has: it records every call
// the library's JavaScript makes and sends events the way the native side does.
import { DeviceEventEmitter, NativeModules } from 'react-native';

type Call = [method: string, args: unknown[]];

let pendingStarts: (() => void)[] = [];

export const fakeMax = {
  /** Every call into the native module, in order (listener bookkeeping left out). */
  calls: [] as Call[],
  initialized: false,
  tablet: false,
  /** Unit ids whose full-screen ad is loaded. */
  ready: new Set<string>(),
  /** Initialisation completes only when the test says so, as a slow SDK start would. */
  finishStarting(): void {
    fakeMax.initialized = true;
    for (const resolve of pendingStarts) resolve();
    pendingStarts = [];
  },
  /** An event as the native side emits it; the names are the module's constant keys. */
  emit(event: string, payload: object): void {
    DeviceEventEmitter.emit(event, payload);
  },
  callsTo(method: string): unknown[][] {
    return fakeMax.calls.filter(([name]) => name === method).map(([, args]) => args);
  },
  reset(): void {
    fakeMax.calls.length = 0;
    fakeMax.initialized = false;
    fakeMax.tablet = false;
    fakeMax.ready.clear();
    pendingStarts = [];
  },
};

const answers: Record<string, (...args: unknown[]) => unknown> = {
  // Event names and error codes: the keys themselves, and -1 for every code.
  getConstants: () =>
    new Proxy({}, { get: (_, key) => (String(key).startsWith('MAX_ERROR') ? -1 : key) }),
  isInitialized: () => Promise.resolve(fakeMax.initialized),
  initialize: () =>
    new Promise((resolve) => pendingStarts.push(() => resolve({ countryCode: 'US' }))),
  isTablet: () => Promise.resolve(fakeMax.tablet),
  isInterstitialReady: (unit) => Promise.resolve(fakeMax.ready.has(String(unit))),
  isAppOpenAdReady: (unit) => Promise.resolve(fakeMax.ready.has(String(unit))),
  getAdaptiveBannerHeightForWidth: () => Promise.resolve(50),
};

const UNRECORDED = new Set(['getConstants', 'addListener', 'removeListeners']);

const nativeModule = new Proxy(
  {},
  {
    get: (_, method) => {
      const name = String(method);
      return (...args: unknown[]) => {
        if (!UNRECORDED.has(name)) fakeMax.calls.push([name, args]);
        return answers[name]?.(...args);
      };
    },
  },
);

/** The library's real JavaScript over the stand-in: `jest.mock('react-native-applovin-max', ...)`. */
export function realAppLovinLibrary(): object {
  NativeModules.AppLovinMAX = nativeModule;
  return jest.requireActual<object>('react-native-applovin-max');
}
