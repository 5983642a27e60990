// The browser's own flag, which is all NetInfo's web form reads: the page does without NetInfo.

/** Nothing to set up: the browser keeps its flag itself, and the probe is ours. */
export function configureNetworkState(): void {}

/** Whether the browser says it has no network at all; unknown is not no. */
export function hasNoNetwork(): Promise<boolean> {
  return Promise.resolve(typeof navigator !== 'undefined' && navigator.onLine === false);
}
