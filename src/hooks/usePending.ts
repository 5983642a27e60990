import { useEffect, useState } from 'react';

/**
 * The value a pending result completed with, or undefined while it is still pending.
 * The caller owns the promise, so re-renders never start the work again.
 */
export function usePending<T>(pending: Promise<T | undefined> | undefined): T | undefined {
  const [settled, setSettled] = useState<{ from: Promise<T | undefined>; value: T | undefined }>();

  useEffect(() => {
    if (!pending) return undefined;
    let live = true;
    pending.then(
      (value) => {
        if (live) setSettled({ from: pending, value });
      },
      () => {
        // The client never rejects; should it ever, the holder just keeps waiting.
      },
    );
    return () => {
      live = false;
    };
  }, [pending]);

  return pending && settled?.from === pending ? settled.value : undefined;
}
