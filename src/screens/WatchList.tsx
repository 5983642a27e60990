import { Text, View } from 'react-native';

export function WatchList() {
  return (
    <View>
      <Text>Watch list</Text>
    </View>
  );
}
