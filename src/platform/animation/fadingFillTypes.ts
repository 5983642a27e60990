export interface FadingFillProps {
  color: string;
  /** One way, from opaque to clear or back. */
  halfCycleMs: number;
}
