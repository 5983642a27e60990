// The web build's stand-in for react-native-svg (aliased in metro.config.js): the icons are
// plain SVG, so DOM elements draw them and the library's ~80 KB of web code stays out.
import type { ReactNode } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';

type SvgElementProps = Record<string, unknown> & { children?: ReactNode };

function element(tag: string) {
  function SvgElement({ children, ...props }: SvgElementProps) {
    return createElement(tag, props, children);
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

const Svg = element('svg');
export default Svg;
export { Svg };
export const Path = element('path');
export const Circle = element('circle');
export const Rect = element('rect');
export const G = element('g');
export const Line = element('line');
export const Polyline = element('polyline');
export const Polygon = element('polygon');
export const Ellipse = element('ellipse');
export const Defs = element('defs');
export const ClipPath = element('clipPath');
