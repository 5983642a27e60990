import { useEffect, useState, type ReactNode } from 'react';

/**
 * The shell's first frame is drawn on the phone's slower CPU right as the home page's posters
 * come in: what is hidden then mounts when first shown, or once the page has settled.
 */
export const HIDDEN_MOUNT_DELAY_MS = 2000;

/** Hidden content, mounted once first shown (or hidden long enough), and kept from then on. */
export function MountWhenShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [mounted, setMounted] = useState(shown);
  if (shown && !mounted) setMounted(true);
  useEffect(() => {
    if (mounted) return undefined;
    const timer = setTimeout(() => setMounted(true), HIDDEN_MOUNT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [mounted]);
  return mounted ? children : null;
}
