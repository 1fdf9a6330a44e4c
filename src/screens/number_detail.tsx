// Placeholder until this screen is built.
import { Text, View } from 'react-native';

export function NumberDetail(_props: { route: { params: { name: string; number: string } } }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: 'white' }}>NumberDetail (not built yet)</Text>
    </View>
  );
}
