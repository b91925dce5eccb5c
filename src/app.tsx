import { Text, View } from 'react-native';

export function ZentraResidentesApp() {
  return (
    <View>
      <Text>ZENTRA Residentes</Text>
    </View>
  );
}
