/*
 * Drives the hook with promises that the test settles by hand, covering a value, a swapped source
 * and a rejection.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../test-support/deferred';
import { usePending } from './usePending';

type Pending = Promise<string | undefined> | undefined;

describe('usePending', () => {
  it('is undefined while pending, then the value', async () => {
    const work = deferred<string | undefined>();
    const { result } = await renderHook(() => usePending(work.promise));
    expect(result.current).toBeUndefined();
    await act(async () => work.resolve('done'));
    expect(result.current).toBe('done');
  });

  it('follows a new promise and ignores the old one settling late', async () => {
    const first = deferred<string | undefined>();
    const second = deferred<string | undefined>();
    const { result, rerender } = await renderHook(
      ({ pending }: { pending: Pending }) => usePending(pending),
      {
        initialProps: { pending: first.promise },
      },
    );
    await rerender({ pending: second.promise });
    // The re-render has already run the effect's cleanup for the first promise, so 'old' is
    // dropped before it reaches state.
    await act(async () => first.resolve('old'));
    expect(result.current).toBeUndefined();
    await act(async () => second.resolve('new'));
    expect(result.current).toBe('new');
    // The stored 'new' belongs to a promise that is no longer passed, so it must not be given
    // back.
    await rerender({ pending: undefined });
    expect(result.current).toBeUndefined();
  });

  it('keeps waiting on a rejected promise', async () => {
    const work = deferred<string | undefined>();
    const { result } = await renderHook(() => usePending(work.promise));
    // The hook's own rejection handler takes this error; without it the promise made by `then`
    // would reject unhandled.
    await act(async () => work.reject(new Error('no')));
    expect(result.current).toBeUndefined();
  });
});
