/**
 * Asks for pictures before any view draws them: a view's <img> for the same address then finds
 * the picture in the page's memory. The browser keeps an image that is loading alive by itself.
 */
export function prefetchImages(uris: readonly string[]): void {
  for (const uri of uris) {
    const image = new Image();
    image.decoding = 'async';
    image.src = uri;
  }
}
