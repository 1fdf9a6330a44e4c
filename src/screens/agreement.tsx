// Placeholder until this screen is built.
import { Text, View } from 'react-native';

export function Agreement() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: 'white' }}>Agreement (not built yet)</Text>
    </View>
  );
}
