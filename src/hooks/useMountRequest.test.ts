/*
 * Mounts the hook twice to check that a request belongs to its mount: re-rendering with another
 * callback sends nothing, while a fresh mount sends again.
 */
import { renderHook } from '@testing-library/react-native';

import { useMountRequest } from './useMountRequest';

describe('useMountRequest', () => {
  it('starts the request once per mount, whatever the re-renders and new callbacks', async () => {
    const first = jest.fn(() => 'first');
    const later = jest.fn(() => 'later');
    const { result, rerender, unmount } = await renderHook(
      ({ request }: { request: () => string }) => useMountRequest(request),
      { initialProps: { request: first } },
    );
    expect(result.current).toBe('first');
    await rerender({ request: later });
    await rerender({ request: later });
    expect(result.current).toBe('first');
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    await unmount();

    // The same mock is passed to a new mount, so its count goes from 1 to 2: nothing is remembered
    // between mounts.
    const again = await renderHook(() => useMountRequest(first));
    expect(again.result.current).toBe('first');
    expect(first).toHaveBeenCalledTimes(2);
  });
});
