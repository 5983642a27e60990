/*
 * Draws placeholder pictures as raw RGB rows and hands them to the PNG encoder. The hash of the
 * file name is the single source of variation: its bits pick the hues and the size and place of
 * three blocks, so equal arguments give equal pixels. The same hash also seeds the catalogue's
 * generated data.
 */
import { encodePng, type Rgb } from './png';

export type ArtworkKind = 'poster' | 'backdrop' | 'avatar';
export type ImageSize = 'original' | 'w500';

const DIMENSIONS: Record<ArtworkKind, Record<ImageSize, readonly [number, number]>> = {
  poster: { w500: [200, 300], original: [400, 600] },
  backdrop: { w500: [320, 180], original: [640, 360] },
  avatar: { w500: [64, 64], original: [128, 128] },
};

export function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  // `Math.imul` keeps the exact low 32 bits, which a plain product could lose to rounding; `>>> 0`
  // makes the result unsigned, so `seed % 360` cannot be negative.
  for (const byte of Buffer.from(text, 'utf8')) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
  return hash;
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

/** A gradient with a few blocks, all chosen by the file name, so each title looks its own. */
export function renderArtwork(kind: ArtworkKind, size: ImageSize, fileName: string): Buffer {
  const [width, height] = DIMENSIONS[kind][size];
  const seed = fnv1a(fileName);
  const hue = seed % 360;
  const top = hsl(hue, 0.55, 0.55);
  const bottom = hsl((hue + 40 + ((seed >>> 9) % 80)) % 360, 0.6, 0.18);
  const accent = hsl((hue + 180) % 360, 0.7, 0.6);
  const blocks = [0, 1, 2].map((i) => {
    const bits = seed >>> (i * 7);
    // Widths run from 15% to 44% of the picture. The position is then a share of the space left
    // over, so a block stays inside the edges.
    const w = Math.round(width * (0.15 + ((bits >>> 2) % 30) / 100));
    const h = Math.round(height * (0.08 + ((bits >>> 4) % 20) / 100));
    const x = Math.round((width - w) * (((bits >>> 1) % 100) / 100));
    const y = Math.round(((height - h) * ((((bits >>> 3) % 100) + i * 30) % 100)) / 100);
    return { x, y, w, h, colour: mix(accent, top, i / 3) };
  });
  const rows = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    const row = y * width * 3;
    rows.fill(Buffer.from(mix(top, bottom, y / (height - 1))), row, row + width * 3);
    // Painted last to first, so block 0, in the pure accent colour, ends on top.
    for (const b of [...blocks].reverse()) {
      if (y >= b.y && y < b.y + b.h)
        rows.fill(Buffer.from(b.colour), row + b.x * 3, row + (b.x + b.w) * 3);
    }
  }
  return encodePng(width, height, rows);
}
