import { Text } from 'react-native';

export function DetailsScreen() {
  return <Text>Details</Text>;
}
