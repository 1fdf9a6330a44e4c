// Placeholder until this screen is built.
import { Text, View } from 'react-native';

export function AddNumber() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: 'white' }}>AddNumber (not built yet)</Text>
    </View>
  );
}
