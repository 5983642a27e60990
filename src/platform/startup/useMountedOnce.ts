/** Phones bundle and start everything at once: hidden content mounts with what is shown. */
export function useMountedOnce(_shown: boolean): boolean {
  return true;
}
