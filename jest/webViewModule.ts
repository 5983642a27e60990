// Stands in for react-native-webview's TurboModule, which only the app binary has.
import { NativeModules } from 'react-native';

/** The answers the library gave to navigations the native side held: [allow, lock id]. */
export const lockAnswers: [boolean, number][] = [];

/** For a `jest.mock('react-native-webview', ...)` factory, before the library loads. */
export function installWebViewModule(): void {
  NativeModules.RNCWebViewModule = {
    isFileUploadSupported: () => Promise.resolve(true),
    shouldStartLoadWithLockIdentifier: (allow: boolean, lockIdentifier: number) => {
      lockAnswers.push([allow, lockIdentifier]);
    },
  };
}

/** The library's real JavaScript over the stand-in module: `jest.mock('react-native-webview', ...)`. */
export function realWebViewLibrary(): object {
  installWebViewModule();
  return jest.requireActual<object>('react-native-webview');
}
