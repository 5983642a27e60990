import type { ReactNode } from 'react';

export interface UnderCoverProps {
  /** True while something else (the start screen) is shown over the content. */
  covered: boolean;
  children: ReactNode;
}
