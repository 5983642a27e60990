import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { colors } from '../../utils/colors';
import { themeFont, type FontSize, type PoppinsWeight } from '../../utils/fonts';

/** Everything a text may set for itself except what the theme decides. */
export type AppTextStyle = Omit<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'color'>;

export interface AppTextProps extends Omit<TextProps, 'style'> {
  /** One of the loaded Poppins weights; each is a family of its own. */
  weight?: PoppinsWeight;
  size: FontSize;
  /** The page's white body text unless told otherwise. */
  color?: string;
  style?: StyleProp<AppTextStyle>;
}

// One style object per weight, size and colour in use, created once: the web turns each into
// shared class names rather than inline styles.
const themeStyles = new Map<string, TextStyle>();

function themeStyle(weight: PoppinsWeight, size: FontSize, color: string): TextStyle {
  const key = `${weight} ${size} ${color}`;
  let style = themeStyles.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ text: { ...themeFont(weight, size), color } }).text;
    themeStyles.set(key, style);
  }
  return style;
}

/** The app's text: Poppins in the theme's weights and sizes. */
export function AppText({
  weight = 400,
  size,
  color = colors.white,
  style,
  ...props
}: AppTextProps) {
  return <Text {...props} style={[themeStyle(weight, size, color), style]} />;
}
