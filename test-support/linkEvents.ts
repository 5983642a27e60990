// The links that reach a running app, as React Native's Linking hands them on (its 'url'
// event). Its native module is a stand-in in the phone projects, so the listeners go on the
// device event emitter that the native module would send them through.
import { DeviceEventEmitter, Linking } from 'react-native';

/** Routes Linking's 'url' listeners to the device event emitter before each test. */
export function linksArriveByEvents(): (url: string) => void {
  beforeEach(() => {
    jest
      .mocked(Linking.addEventListener)
      .mockImplementation((type, listener) => DeviceEventEmitter.addListener(type, listener));
  });
  return (url) => DeviceEventEmitter.emit('url', { url });
}
