import { ScrollView, type ScrollViewProps } from 'react-native';

import { PageColumn } from './PageColumn';

/**
 * A page that scrolls as a whole, its content in the page column. The scrolling area itself
 * spans the window, so the wheel and touch scroll the page from beside the column too.
 */
export function PageScrollView({ children, contentContainerStyle, ...props }: ScrollViewProps) {
  return (
    <ScrollView {...props}>
      <PageColumn style={contentContainerStyle}>{children}</PageColumn>
    </ScrollView>
  );
}
