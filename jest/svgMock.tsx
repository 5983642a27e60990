import { View } from 'react-native';
import type { ViewProps } from 'react-native';

// Stands in for SVG components: keeps the props tests look at (testID, color).
export default function SvgMock(props: ViewProps & { color?: string }) {
  return <View {...props} />;
}
