import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Starts `request` once per mounted component and gives back its pending result (undefined
 * until the mount is committed). Started from an effect, not during render: a render that
 * React throws away (a suspended or interrupted one) must not send a request of its own.
 */
export function useMountRequest<T>(request: () => T): T | undefined {
  const [pending, setPending] = useState<T>();
  const start = useRef(request);
  // A layout effect: committed mounts only, and before the first paint, so no frame is lost.
  useLayoutEffect(() => setPending(start.current()), []);
  return pending;
}
