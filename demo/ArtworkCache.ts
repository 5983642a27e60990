/*
 * Serves the demo catalogue's pictures as PNG answers and keeps each drawn one in memory without
 * eviction. Page requests and the home page warm-up take the same path through `answer`, so a
 * picture the warm-up has drawn is found later under the same key. The data decides which files
 * exist; an unknown name gets a 404 and draws nothing.
 */
import { tmdbError, type Answer } from './answers';
import { renderArtwork, type ImageSize } from './artwork';
import type { DemoCatalogueData } from './catalogue';
import { catalogueFile } from './manyResults';

/** The catalogue's images, each drawn once on first request. */
export class ArtworkCache {
  private readonly images = new Map<string, Buffer>();
  private warming: NodeJS.Immediate | undefined;

  constructor(private readonly data: DemoCatalogueData) {}

  answer(size: ImageSize, asked: string): Answer {
    const file = catalogueFile(asked);
    const kind = this.data.images.get(file);
    if (!kind) return tmdbError(404);
    // The size belongs in the key because one file is drawn in two resolutions.
    const key = `${size}/${file}`;
    let png = this.images.get(key);
    if (!png) {
      png = renderArtwork(kind, size, file);
      this.images.set(key, png);
    }
    return {
      status: 200,
      headers: {
        'Content-Type': 'image/png',
        'Cache-Control': 'public, max-age=31536000, immutable',
      },
      body: png,
    };
  }

  /** Draws the home page's images ahead, one per turn of the event loop, so the first visit does not wait. */
  warmHomePage(): void {
    const { lists } = this.data;
    const queue = [
      ...lists.top_rated.slice(6, 11).map((m) => ['original', m.posterPath] as const),
      ...Object.values(lists).flatMap((list) =>
        list.slice(0, 6).map((m) => ['w500', m.posterPath] as const),
      ),
    ];
    const next = () => {
      const item = queue.shift();
      if (!item) return;
      const [size, path] = item;
      if (path) this.answer(size, path.slice(1));
      this.warming = setImmediate(next);
    };
    this.warming = setImmediate(next);
  }

  /**
   * Cancels the pending turn, which would otherwise draw its image and schedule the next one.
   */
  close(): void {
    if (this.warming) clearImmediate(this.warming);
  }
}
