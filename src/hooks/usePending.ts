import { useEffect, useState } from 'react';

import { Pending } from '../utils/Pending';

type Source<T> = Promise<T | undefined> | Pending<T | undefined>;

/**
 * The value a pending result completed with, or undefined while it is still pending. A
 * `Pending` that has completed gives its value in the first render already. The caller owns
 * the work, so re-renders never start it again.
 */
export function usePending<T>(pending: Source<T> | undefined): T | undefined {
  const known = pending instanceof Pending ? pending.settled : undefined;
  const promise = pending instanceof Pending ? pending.promise : pending;
  const [settled, setSettled] = useState<{ from: Promise<T | undefined>; value: T | undefined }>();

  useEffect(() => {
    if (!promise || known) return undefined;
    let live = true;
    promise.then(
      (value) => {
        if (live) setSettled({ from: promise, value });
      },
      () => {
        // The client never rejects; should it ever, the holder just keeps waiting.
      },
    );
    return () => {
      live = false;
    };
  }, [promise, known]);

  if (known) return known.value;
  return promise && settled?.from === promise ? settled.value : undefined;
}
