import 'expo';
import { configure } from '@testing-library/react-native';
import { clearTimers } from 'mobx-react-lite';

// The app project: undo jest-expo's stub fetch so client tests reach their 127.0.0.1 servers.
// The phone projects have no Node globals to restore (jest/phoneEnvironment.js).
const real = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
for (const [name, value] of Object.entries(real ?? {})) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

// findBy/waitFor: a slow, busy CI machine needs longer than the one-second default.
configure({ asyncUtilTimeout: 5000 });

// mobx-react-lite disposes the reactions of renders that never mounted on a 10 s timer, which
// would keep a Jest worker alive after its last test; sweep them now instead.
afterEach(() => clearTimers());
