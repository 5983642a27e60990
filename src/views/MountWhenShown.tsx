import type { ReactNode } from 'react';

import { useMountedOnce } from '../platform/startup/useMountedOnce';

export interface MountWhenShownProps {
  shown: boolean;
  children: ReactNode;
}

/** Hidden content, mounted once first shown (on the web) and kept mounted from then on. */
export function MountWhenShown({ shown, children }: MountWhenShownProps) {
  return useMountedOnce(shown) ? children : null;
}
