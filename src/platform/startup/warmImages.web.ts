// Pictures fetched ahead are kept referenced until the page that shows them has them: an
// <img> for the same address then draws from the document's image cache without asking again.
const warm = new Set<HTMLImageElement>();
const failed = new Set<string>();

export function warmImages(addresses: readonly string[]): void {
  for (const address of addresses) {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => {
      image.onload = null;
      image.onerror = null;
      // Decoded now, while the start screen waits, rather than when the page first paints it.
      image.decode().catch(() => undefined);
    };
    image.onerror = () => {
      image.onload = null;
      image.onerror = null;
      failed.add(address);
    };
    image.src = address;
    warm.add(image);
  }
}

/** Whether `address` was fetched ahead and failed: the browser keeps no failure to reuse. */
export function failedAhead(address: string): boolean {
  return failed.has(address);
}

/** Lets go of the pictures once the page that shows them is up. */
export function releaseWarmImages(): void {
  warm.clear();
  failed.clear();
}
