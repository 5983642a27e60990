// The SVG transform turns each asset file into an icon component drawn through ./svgElements.
declare module '*.svg' {
  import type { FC } from 'react';

  // eslint-disable-next-line @typescript-eslint/consistent-type-imports -- an ambient module reaches a relative one only this way
  type SvgIconProps = import('./types').SvgIconProps;

  const content: FC<SvgIconProps>;
  export default content;
}
