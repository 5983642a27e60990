const PREFETCH_DELAY_MS = 2000;

/** Fetches the details and player chunks once the shell has settled, so the first tap finds
 * them ready. */
export function prefetchScreens(): () => void {
  const timer = setTimeout(() => {
    void import('./DetailsScreen');
    void import('./WebViewExample');
  }, PREFETCH_DELAY_MS);
  return () => clearTimeout(timer);
}
