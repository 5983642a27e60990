export const colors = {
  background: '#242A32',
  blue: '#0296E5',
  // Material light blue 800: white text on it reads at 4.9:1, where the accent gives 3.2:1.
  deepBlue: '#0277BD',
  grey: '#67686D',
  field: '#3A3F47',
  orange: '#FF8700',
  shimmerHighlight: '#22272F',
  shimmerBase: '#20252D',
  white: '#FFFFFF',
  splashRed: '#E57373',
  offlineRed: '#F44336',
} as const;
