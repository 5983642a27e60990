import type { JSXElementConstructor, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a view gives an icon drawn from an asset file; `color` is the file's currentColor. */
export interface SvgIconProps {
  width?: number;
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * What the SVG transform hands each element of an asset file: the icon's own props on the root,
 * and the file's attributes in React's spelling. Only the attributes our files use.
 */
export interface SvgElementProps extends Omit<SvgIconProps, 'width' | 'height'> {
  width?: number | string;
  height?: number | string;
  xmlns?: string;
  viewBox?: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number | string;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  d?: string;
  cx?: number | string;
  cy?: number | string;
  r?: number | string;
  x?: number | string;
  y?: number | string;
  rx?: number | string;
  children?: ReactNode;
}

/** Each of the elements an asset file is drawn with: `Svg` (the default export), `Path`,
 * `Circle` and `Rect`. */
export type SvgElement = JSXElementConstructor<SvgElementProps>;
