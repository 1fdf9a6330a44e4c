// Placeholder until this screen is built.
import { Text, View } from 'react-native';

export function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: 'white' }}>Home (not built yet)</Text>
    </View>
  );
}
