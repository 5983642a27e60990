import type { ReactNode } from 'react';

/** Phones bundle and start everything at once: hidden content mounts with what is shown. */
export function MountWhenShown({ children }: { shown: boolean; children: ReactNode }) {
  return children;
}
