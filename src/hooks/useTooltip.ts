import { useEffect, useRef, useState } from 'react';

/** How long a tooltip stays up once shown. */
export const TOOLTIP_MS = 1500;

/**
 * Which of a view's tooltips is up, if any: showing one replaces the other and starts its
 * time afresh.
 */
export function useTooltip<K>(): { shown: K | null; show: (which: K) => void } {
  const [shown, setShown] = useState<K | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const show = (which: K) => {
    clearTimeout(timer.current);
    setShown(() => which);
    timer.current = setTimeout(() => setShown(null), TOOLTIP_MS);
  };
  return { shown, show };
}
