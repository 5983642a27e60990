// The web's stand-in for react-native-svg: the icons are plain SVG, so DOM elements draw them
// and the library's ~80 KB of web code stays out.
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type { SvgElement, SvgElementProps } from './types';

// Steps whose bare numbers are lengths; the others' are plain numbers (scale) or come with
// their unit (rotate, skew).
const LENGTH_STEPS = new Set(['translateX', 'translateY', 'perspective']);

// React Native transforms are lists of single-key objects; CSS wants one text.
function cssTransform(transform: unknown): string | undefined {
  if (!Array.isArray(transform)) return typeof transform === 'string' ? transform : undefined;
  return transform
    .map((step: Record<string, unknown>) =>
      Object.entries(step)
        .map(([name, value]) => {
          const text =
            typeof value === 'number' && LENGTH_STEPS.has(name) ? `${value}px` : String(value);
          return `${name}(${text})`;
        })
        .join(' '),
    )
    .join(' ');
}

function element(tag: string): SvgElement {
  function SvgElement({ children, testID, style, accessibilityLabel, ...props }: SvgElementProps) {
    const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
    const css = Object.keys(flat).length
      ? { ...flat, transform: cssTransform(flat.transform) }
      : undefined;
    return createElement(
      tag,
      {
        ...props,
        'data-testid': testID,
        style: css,
        ...(accessibilityLabel
          ? { 'aria-label': accessibilityLabel, role: 'img' }
          : tag === 'svg' && { 'aria-hidden': true }),
      },
      children,
    );
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

// Only the elements our asset files are drawn with.
const Svg = element('svg');
export default Svg;
export const Path = element('path');
export const Circle = element('circle');
export const Rect = element('rect');
