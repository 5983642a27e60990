import type { TextStyle } from 'react-native';

export type PoppinsWeight = 200 | 400 | 500 | 600 | 700;

// One loaded family per weight: Android picks custom fonts by family name, not by fontWeight.
const FAMILIES: Record<PoppinsWeight, string> = {
  200: 'Poppins_200ExtraLight',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
};

export function poppins(weight: PoppinsWeight = 400): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: FAMILIES[weight] };
}

export const POPPINS_FAMILIES = FAMILIES;
