/*
 * Renders the web's SVG elements and reads the resulting tree as JSON, to check the tag, the
 * attributes and the CSS text made from a React Native transform list. The table covers which bare
 * numbers gain px: translateX 4 becomes 4px, while scale 2 stays 2.
 */
import { render } from '@testing-library/react-native';

import Svg, { Path } from './svgElements.web';

type Host = { type: string; props: Record<string, unknown>; children?: Host[] | null };

async function drawn(transform: unknown): Promise<Host> {
  const { toJSON } = await render(
    <Svg testID="icon">
      <Path d="M0 0" style={{ transform } as never} />
    </Svg>,
  );
  // The root is the svg itself, so its first child is the path carrying the transform.
  return (toJSON() as Host).children![0]!;
}

describe('web SVG stand-in', () => {
  it.each([
    ['a unitless scale', [{ scale: 2 }], 'scale(2)'],
    [
      'lengths in pixels',
      [{ translateX: 4 }, { translateY: -1.5 }],
      'translateX(4px) translateY(-1.5px)',
    ],
    [
      'angles as written',
      [{ rotate: '45deg' }, { rotateY: '3.14rad' }],
      'rotate(45deg) rotateY(3.14rad)',
    ],
    [
      'a perspective in pixels, then a scale',
      [{ perspective: 500 }, { scaleX: 0.5 }],
      'perspective(500px) scaleX(0.5)',
    ],
  ])('writes %s as CSS', async (_, transform, css) => {
    const path = await drawn(transform);
    expect(path.type).toBe('path');
    expect(path.props.style).toEqual({ transform: css });
  });

  it('draws the elements as DOM tags with the test id as a data attribute', async () => {
    const { toJSON } = await render(<Svg testID="icon" />);
    const svg = toJSON() as Host;
    expect(svg.type).toBe('svg');
    expect(svg.props['data-testid']).toBe('icon');
    // Hidden because no accessibilityLabel was given; with one, the svg gets an aria-label and the
    // img role instead.
    expect(svg.props['aria-hidden']).toBe(true);
  });
});
