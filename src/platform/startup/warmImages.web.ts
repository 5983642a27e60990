// Pictures fetched ahead are kept referenced until the page that shows them has them: an
// <img> for the same address then draws from the document's image cache without asking again.
const warm = new Set<HTMLImageElement>();

export function warmImages(addresses: readonly string[]): void {
  for (const address of addresses) {
    const image = new Image();
    image.decoding = 'async';
    const done = () => {
      image.onload = null;
      image.onerror = null;
    };
    image.onload = done;
    image.onerror = done;
    image.src = address;
    warm.add(image);
  }
}

/** Lets go of the pictures once the page that shows them is up. */
export function releaseWarmImages(): void {
  warm.clear();
}
