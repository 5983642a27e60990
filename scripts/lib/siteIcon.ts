// The site icon an export ships. Expo writes the app's icon as an icon file of uncompressed
// bitmaps (15 KB), which a browser asks for while the start's requests share a phone's link. The
// page names the app's own PNG (2 KB) instead: an icon file cannot hold a PNG over 256 wide,
// which browsers then draw blank.
import { copyFile } from 'node:fs/promises';
import { join } from 'node:path';

export const SITE_ICON = '/icon.png';

/** `html` naming the site icon in its head, in place of the icon file Expo names. */
export function withSiteIcon(html: string): string {
  if (!/<\/head>/i.test(html)) throw new Error('the page has no head');
  const icon = `<link rel="icon" type="image/png" href="${SITE_ICON}" />`;
  return html.replace(/<link rel="icon"[^>]*>/gi, '').replace(/<\/head>/i, `${icon}</head>`);
}

/** Copies `iconPng` into the export in `outDir` where the page names it. */
export function writeSiteIcon(outDir: string, iconPng: string): Promise<void> {
  return copyFile(iconPng, join(outDir, SITE_ICON));
}
