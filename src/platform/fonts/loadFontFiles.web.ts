// The web export turns each font file into its address, and the browser's FontFace API loads
// it: expo-font and the asset code behind it would add ~20 KB before the first page.
import type { FontFiles } from './types';

export async function loadFontFiles(files: FontFiles): Promise<void> {
  await Promise.all(
    Object.entries(files).map(async ([family, source]) => {
      const uri = typeof source === 'string' ? source : undefined;
      if (uri === undefined) throw new Error(`No address for the font ${family}`);
      const face = new FontFace(family, `url("${uri}")`);
      document.fonts.add(await face.load());
    }),
  );
}
