import { Text, View } from 'react-native';

export function WebViewExample() {
  return (
    <View>
      <Text>Player</Text>
    </View>
  );
}
