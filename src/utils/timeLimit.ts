/**
 * Races `work` against a timer: settles as `work` does, or as `onTimeout` does once `ms` have
 * passed. Either way the timer is cleared and `work`'s signal is aborted once the race is over,
 * so it can let go of whatever it still holds (a request, a listener).
 */
export function withTimeLimit<T, F = T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
  onTimeout: () => F,
): Promise<T | F> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<F>((resolve, reject) => {
    timer = setTimeout(() => {
      try {
        resolve(onTimeout());
      } catch (error) {
        reject(error);
      }
    }, ms);
  });
  return Promise.race([work(controller.signal), limit]).finally(() => {
    clearTimeout(timer);
    controller.abort();
  });
}
