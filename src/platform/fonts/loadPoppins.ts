import { Poppins_200ExtraLight } from '@expo-google-fonts/poppins/200ExtraLight';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { loadAsync } from 'expo-font';

import { POPPINS_FAMILIES, type PoppinsWeight } from '../../utils/fonts';

// Phones carry every weight in the app itself and load them all at the start.
const FILES: Record<PoppinsWeight, number> = {
  200: Poppins_200ExtraLight,
  400: Poppins_400Regular,
  500: Poppins_500Medium,
  600: Poppins_600SemiBold,
  700: Poppins_700Bold,
};

/**
 * Makes every Poppins weight the app draws available under its own family name. Phones load
 * them all at once, so `_firstWeights` (what the web fetches first) changes nothing here.
 */
export function loadPoppins(_firstWeights: readonly PoppinsWeight[]): Promise<void> {
  const weights = Object.keys(FILES).map(Number) as PoppinsWeight[];
  return loadAsync(
    Object.fromEntries(weights.map((weight) => [POPPINS_FAMILIES[weight], FILES[weight]])),
  );
}
