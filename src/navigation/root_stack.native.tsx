// Native stack: platform transitions; the agreement slides up from the bottom as a modal.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AddNumber } from '../screens/add_number';
import { Agreement } from '../screens/agreement';
import { Contact } from '../screens/contact';
import { EditNumber } from '../screens/edit_number';
import { Home } from '../screens/home';
import { NumberDetail } from '../screens/number_detail';
import type { RootStackParamList } from './routes';
import { agreementOptions, appBarOptions, numberDetailOptions } from './screen_options';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="/">
      <Stack.Screen name="/" component={Home} options={appBarOptions} />
      <Stack.Screen name="/addNumber" component={AddNumber} options={appBarOptions} />
      <Stack.Screen name="/contact" component={Contact} options={appBarOptions} />
      <Stack.Screen name="EditNumber" component={EditNumber} options={appBarOptions} />
      <Stack.Screen name="NumberDetail" component={NumberDetail} options={({ route }) => numberDetailOptions(route.params)} />
      <Stack.Screen
        name="Agreement"
        component={Agreement}
        options={() => ({ ...agreementOptions(), presentation: 'modal', animation: 'slide_from_bottom' })}
      />
    </Stack.Navigator>
  );
}
