import 'expo';
import { configure } from '@testing-library/react-native';

// Undo jest-expo's stub fetch so client tests reach their 127.0.0.1 servers.
const real = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
for (const [name, value] of Object.entries(real)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

// findBy/waitFor: a slow, busy CI machine needs longer than the one-second default.
configure({ asyncUtilTimeout: 5000 });
