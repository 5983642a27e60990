// The SVG transform turns each asset file into an icon component drawn through ./svgElements.
declare module '*.svg' {
  import type { FC } from 'react';

  // An ambient module may not import a relative one by a declaration, only by an import type.
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  type SvgIconProps = import('./types').SvgIconProps;

  const content: FC<SvgIconProps>;
  export default content;
}
