// Placeholder until this screen is built.
import { Text, View } from 'react-native';

export function EditNumber(_props: { route: { params: { userId: string; number: string; name: string } } }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: 'white' }}>EditNumber (not built yet)</Text>
    </View>
  );
}
