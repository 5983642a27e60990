import { Platform, type TextStyle } from 'react-native';

export type PoppinsWeight = 200 | 400 | 500 | 600 | 700;

// One loaded family per weight: Android picks custom fonts by family name, not by fontWeight.
const FAMILIES: Record<PoppinsWeight, string> = {
  200: 'Poppins_200ExtraLight',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
};

// Poppins has no Cyrillic, Greek or CJK letters. Phones draw those in the system
// font by themselves; a browser goes down the family list, and without one ends on a serif.
export const WEB_FALLBACK_FAMILIES =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif';

export function poppinsFamily(weight: PoppinsWeight = 400): string {
  const family = FAMILIES[weight];
  return Platform.OS === 'web' ? `${family}, ${WEB_FALLBACK_FAMILIES}` : family;
}

/** The sizes the app's text comes in, the rank digits' 120 included. */
export type FontSize = 12 | 13 | 14 | 16 | 20 | 22 | 24 | 26 | 28 | 120;

/** The family of one weight at one size; only the text primitive and the text field use it. */
export function themeFont(
  weight: PoppinsWeight,
  size: FontSize,
): Required<Pick<TextStyle, 'fontFamily' | 'fontSize'>> {
  return { fontFamily: poppinsFamily(weight), fontSize: size };
}

export const POPPINS_FAMILIES = FAMILIES;
