/*
 * Runs the shared connectivity cases over the web's network state, with `navigator.onLine`
 * stubbed, and checks that configuring it leaves NetInfo alone.
 */
import NetInfo from '@react-native-community/netinfo';

import { describeConnectivity } from '../../../test-support/connectivityCases';
import { configureConnectivity } from './connectivity';

// The web's form, as the web export picks it.
jest.mock('./networkState', () => jest.requireActual('./networkState.web'));

let onLine: boolean | undefined;
beforeAll(() => {
  // A getter, so each read sees the current `onLine` though the property is defined only once.
  Object.defineProperty(globalThis.navigator, 'onLine', { get: () => onLine, configurable: true });
});

describeConnectivity((isConnected) => {
  onLine = isConnected ?? undefined;
});

test('the web leaves NetInfo out', () => {
  configureConnectivity();
  expect(NetInfo.configure).not.toHaveBeenCalled();
});
