// The JS stack on the web: native-stack ignores modal animations in a browser, and the
// agreement must really slide up from the bottom there too.
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { AddNumber, Agreement, Contact, EditNumber, Home, NumberDetail } from './screens';
import type { RootStackParamList } from './routes';
import { agreementOptions, appBarOptions, numberDetailOptions } from './screen_options';

const Stack = createStackNavigator<RootStackParamList>();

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
        options={() => ({
          ...agreementOptions(),
          presentation: 'modal',
          ...TransitionPresets.ModalSlideFromBottomIOS,
          animation: 'slide_from_bottom',
        })}
      />
    </Stack.Navigator>
  );
}
