// On the web every byte before the home page crosses the user's network: the weights come as
// WOFF2, split by alphabet, and each file is fetched only when text on screen first needs it.
import latin200 from '@fontsource/poppins/files/poppins-latin-200-normal.woff2';
import latin400 from '@fontsource/poppins/files/poppins-latin-400-normal.woff2';
import latin500 from '@fontsource/poppins/files/poppins-latin-500-normal.woff2';
import latin600 from '@fontsource/poppins/files/poppins-latin-600-normal.woff2';
import latin700 from '@fontsource/poppins/files/poppins-latin-700-normal.woff2';
import latinExt200 from '@fontsource/poppins/files/poppins-latin-ext-200-normal.woff2';
import latinExt400 from '@fontsource/poppins/files/poppins-latin-ext-400-normal.woff2';
import latinExt500 from '@fontsource/poppins/files/poppins-latin-ext-500-normal.woff2';
import latinExt600 from '@fontsource/poppins/files/poppins-latin-ext-600-normal.woff2';
import latinExt700 from '@fontsource/poppins/files/poppins-latin-ext-700-normal.woff2';

import { POPPINS_FAMILIES, type PoppinsWeight } from '../../utils/fonts';

// The ranges the font's own subsets cover.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

const SUBSETS: readonly { range: string; files: Record<PoppinsWeight, string | number> }[] = [
  {
    range: LATIN,
    files: { 200: latin200, 400: latin400, 500: latin500, 600: latin600, 700: latin700 },
  },
  {
    range: LATIN_EXT,
    files: {
      200: latinExt200,
      400: latinExt400,
      500: latinExt500,
      600: latinExt600,
      700: latinExt700,
    },
  },
];

/**
 * Declares every weight; the browser loads a file when a screen first draws text in it, and
 * `firstWeights` at once: a page drawn hidden draws no text until it is shown.
 */
export function loadPoppins(firstWeights: readonly PoppinsWeight[]): Promise<void> {
  for (const { range, files } of SUBSETS) {
    for (const [weight, source] of Object.entries(files)) {
      if (typeof source !== 'string') throw new Error(`No address for Poppins ${weight}`);
      const family = POPPINS_FAMILIES[Number(weight) as PoppinsWeight];
      const face = new FontFace(family, `url("${source}") format("woff2")`, {
        unicodeRange: range,
      });
      document.fonts.add(face);
    }
  }
  for (const weight of firstWeights) {
    document.fonts.load(`16px ${POPPINS_FAMILIES[weight]}`).catch(() => undefined);
  }
  return Promise.resolve();
}
