// The one navigator: native-stack on phones and in the browser (plain views there).
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { agreementPresentation } from './agreement_presentation';
import { backButtonOptions } from './back_button';
import { AddNumber, Agreement, Contact, EditNumber, Home, NumberDetail } from './screens';
import type { RootStackParamList } from './routes';
import { agreementOptions, appBarOptions, numberDetailOptions } from './screen_options';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={({ navigation }) => backButtonOptions(navigation.goBack)}>
      <Stack.Screen name="/" component={Home} options={appBarOptions} />
      <Stack.Screen name="/addNumber" component={AddNumber} options={appBarOptions} />
      <Stack.Screen name="/contact" component={Contact} options={appBarOptions} />
      <Stack.Screen name="EditNumber" component={EditNumber} options={appBarOptions} />
      <Stack.Screen name="NumberDetail" component={NumberDetail} options={({ route }) => numberDetailOptions(route.params)} />
      <Stack.Screen name="Agreement" component={Agreement} options={() => ({ ...agreementOptions(), ...agreementPresentation })} />
    </Stack.Navigator>
  );
}
