// The site icon an export ships. Expo writes the app's icon as an icon file of uncompressed
// bitmaps (15 KB), which a browser asks for while the start's requests share a phone's link;
// one PNG entry holding the icon itself is a seventh of that, and every browser reads it.
import { readFile, writeFile } from 'node:fs/promises';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const DIRECTORY_BYTES = 6;
const ENTRY_BYTES = 16;

/** An icon file whose one entry is `png`. */
export function iconFileOf(png: Buffer): Buffer {
  if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('the icon is not a PNG');
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const head = Buffer.alloc(DIRECTORY_BYTES + ENTRY_BYTES);
  head.writeUInt16LE(0, 0); // reserved
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(1, 4); // one entry
  // 0 stands for 256 and more; the PNG inside tells its true size.
  head.writeUInt8(width >= 256 ? 0 : width, 6);
  head.writeUInt8(height >= 256 ? 0 : height, 7);
  head.writeUInt8(0, 8); // no palette
  head.writeUInt8(0, 9); // reserved
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(head.length, 18);
  return Buffer.concat([head, png]);
}

/** Writes `iconPng` as the export's `favicon.ico` at `path`. */
export async function writeSiteIcon(path: string, iconPng: string): Promise<void> {
  await writeFile(path, iconFileOf(await readFile(iconPng)));
}
