import type { PlacementFormat } from './AdSdk';

/** The standard placement sizes: banner 320 × 50 on phones and 728 × 90 on tablets, MREC 300 × 250. */
export function standardSize(
  format: PlacementFormat,
  tablet: boolean,
): { width: number; height: number } {
  if (format === 'mrec') return { width: 300, height: 250 };
  return tablet ? { width: 728, height: 90 } : { width: 320, height: 50 };
}
