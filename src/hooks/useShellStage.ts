import { reaction } from 'mobx';
import { useEffect, useState } from 'react';

import type { ShellStage, StartSequence } from '../controllers/StartSequence';

/**
 * The shell's stage as React state rather than observed: showing the shell is then drawn as an
 * ordinary update, whose effects (the whole shell's) run once its frame is painted; an
 * observer's update would run them all before that first frame.
 */
export function useShellStage(sequence: StartSequence): ShellStage {
  const [stage, setStage] = useState(sequence.shell);
  useEffect(() => reaction(() => sequence.shell, setStage, { fireImmediately: true }), [sequence]);
  return stage;
}
