/*
 * Runs withTimeLimit on fake timers, so time passes only where a test advances it. The work is a
 * promise the test settles itself or one that never settles, and its signal is kept to see when it
 * is aborted.
 */
import { deferred } from '../../test-support/deferred';
import { withTimeLimit } from './timeLimit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withTimeLimit', () => {
  it.each([
    ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('answer'), 'answer'],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('no')), 'no'],
  ])(
    'settles with the work’s %s in time, clears its timer and aborts the signal',
    async (_, settle, seen) => {
      const work = deferred<string>();
      let signal: AbortSignal | undefined;
      const onTimeout = jest.fn(() => 'late');
      const raced = withTimeLimit(
        1000,
        (s) => {
          signal = s;
          return work.promise;
        },
        onTimeout,
      );
      settle(work);
      // Turns a rejection into its message, so both rows compare a string.
      const outcome = await raced.catch((error: Error) => error.message);
      expect(outcome).toBe(seen);
      expect(signal?.aborted).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
      // Passes the whole limit to show that the cleared timer no longer calls onTimeout.
      jest.advanceTimersByTime(1000);
      expect(onTimeout).not.toHaveBeenCalled();
    },
  );

  it('settles as the time-out does once the limit passes, and aborts the work', async () => {
    let signal: AbortSignal | undefined;
    const raced = withTimeLimit(
      1000,
      (s) => {
        signal = s;
        return new Promise<string>(() => undefined);
      },
      () => undefined,
    );
    jest.advanceTimersByTime(999);
    expect(signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    // The abort happens in a finally callback, after the timer has fired, so the signal is checked
    // only once the race has been awaited.
    await expect(raced).resolves.toBeUndefined();
    expect(signal?.aborted).toBe(true);
  });

  it('rejects with what the time-out throws', async () => {
    const raced = withTimeLimit(
      10,
      () => new Promise<string>(() => undefined),
      () => {
        throw new Error('too slow');
      },
    );
    // The timer is set during the call itself, so it can be advanced at once.
    jest.advanceTimersByTime(10);
    await expect(raced).rejects.toThrow('too slow');
  });
});
