import { readFileSync } from 'node:fs';

import { iconFileOf } from './siteIcon';

describe('the site icon', () => {
  const png = readFileSync('assets/icon.png');

  it("holds the app's icon whole as its one PNG entry, a few KB on the wire", () => {
    const icon = iconFileOf(png);
    expect(icon.readUInt16LE(2)).toBe(1);
    expect(icon.readUInt16LE(4)).toBe(1);
    // 512 wide and high: written as 0, which stands for 256 and more.
    expect([icon[6], icon[7]]).toEqual([0, 0]);
    const size = icon.readUInt32LE(14);
    const offset = icon.readUInt32LE(18);
    expect(icon.subarray(offset, offset + size).equals(png)).toBe(true);
    expect(icon.length).toBe(offset + size);
    expect(icon.length).toBeLessThan(3 * 1024);
  });

  it('refuses what is not a PNG', () => {
    expect(() => iconFileOf(Buffer.from('GIF89a'.padEnd(32, '\0')))).toThrow(/not a PNG/);
  });
});
