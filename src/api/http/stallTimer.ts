/** A timer that fires once `ms` pass without a call to `touch`; `stop` ends it for good. */
export interface StallTimer {
  touch(): void;
  stop(): void;
}

export function stallTimer(ms: number, onStall: () => void): StallTimer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const arm = () => {
    clearTimeout(timer);
    if (!stopped) timer = setTimeout(onStall, ms);
  };
  arm();
  return {
    touch: arm,
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
