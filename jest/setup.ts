import 'expo';
import { configure } from '@testing-library/react-native';
import type * as TestingLibrary from '@testing-library/react-native';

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

// Testing Library 13 (the line that runs on Node 20) renders synchronously; the suites are
// written for rendering and firing events inside an awaited act(), as Testing Library 14 does.
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual<typeof TestingLibrary>('@testing-library/react-native');
  const ASYNC_FORMS: Record<string, string> = {
    rerender: 'rerenderAsync',
    unmount: 'unmountAsync',
  };
  const withAsyncForms = <T extends object>(result: T): T =>
    new Proxy(result, {
      get: (target, name) => Reflect.get(target, ASYNC_FORMS[String(name)] ?? name),
    });
  // Proxies, not copies: `screen` is re-bound by every render.
  return new Proxy(actual, {
    get: (target, name) => {
      if (name === 'render') {
        return async (...args: Parameters<typeof actual.renderAsync>) =>
          withAsyncForms(await target.renderAsync(...args));
      }
      if (name === 'fireEvent') return target.fireEventAsync;
      if (name === 'screen') return withAsyncForms(target.screen);
      return Reflect.get(target, name);
    },
  });
});
