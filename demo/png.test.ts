/*
 * Checks the PNG encoder byte by byte on one 3 × 2 picture, encoded once and read by both tests. A
 * small chunk reader splits the file after its signature; the tests then recompute each chunk's
 * CRC and inflate the pixel data to compare it with the rows that went in.
 */
import { crc32, inflateSync } from 'node:zlib';

import { encodePng } from './png';

interface Chunk {
  type: string;
  data: Buffer;
  crc: number;
}

function chunksOf(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    chunks.push({ type, data, crc: png.readUInt32BE(at + 8 + length) });
    // Length, type and CRC take 4 bytes each, so a chunk is 12 bytes longer than its data: IHDR
    // starts at 8, holds 13 bytes, and the next chunk starts at 33.
    at += 12 + length;
  }
  return chunks;
}

describe('the demo PNG writer', () => {
  // Two rows of three pixels: red, green, blue; then white, black, grey.
  const rows = Buffer.from([
    255, 0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 255, 0, 0, 0, 128, 128, 128,
  ]);
  const png = encodePng(3, 2, rows);

  it('writes the signature, then IHDR, IDAT and IEND, each with its CRC-32', () => {
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = chunksOf(png);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    for (const { type, data, crc } of chunks) {
      expect(crc).toBe(crc32(Buffer.concat([Buffer.from(type, 'latin1'), data])));
    }
    // The IEND chunk's CRC is the same in every PNG.
    expect(chunks[2]?.crc).toBe(0xae426082);
  });

  it('holds the rows as given, each after a filter byte of none', () => {
    const [header, image] = chunksOf(png);
    expect([header?.data.readUInt32BE(0), header?.data.readUInt32BE(4)]).toEqual([3, 2]);
    const raw = inflateSync(image?.data ?? Buffer.alloc(0));
    expect([...raw]).toEqual([0, ...rows.subarray(0, 9), 0, ...rows.subarray(9)]);
  });
});
