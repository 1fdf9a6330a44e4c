// The one navigator: native-stack on phones and in the browser (plain views there), with
// the header of each screen. Titles are looked up at each draw so that they follow the app
// language; sizes follow the window.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { asData, translate } from '@/i18n';
import { backButtonOptions } from './back_button';
import type { RootStackParamList } from './routes';
import {
  agreementPresentation,
  getAddNumber,
  getAgreement,
  getContact,
  getEditNumber,
  getNumberDetail,
  Home,
} from './root_screens';
import { screenLayout } from './stack_navigator';
import { useScaler, type Scaler } from '@/components/scale';
import { nunito } from '@/theme';

export { APP_TITLE } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The home, add, edit and contact screens share the app's title "baslik". */
function appBarOptions() {
  return { title: translate('baslik'), headerTitleStyle: { ...nunito(700) } };
}

function numberDetailOptions(params: RootStackParamList['NumberDetail'], s: Scaler) {
  return {
    title: translate('istatistikleri', [asData(params.name)]),
    headerTitleStyle: { ...nunito(700), fontSize: s.sp(60) },
  };
}

export function RootStack() {
  const s = useScaler();
  return (
    <Stack.Navigator initialRouteName="/" screenLayout={screenLayout} screenOptions={({ navigation }) => backButtonOptions(navigation.goBack)}>
      <Stack.Screen name="/" component={Home} options={appBarOptions} />
      <Stack.Screen name="/addNumber" getComponent={getAddNumber} options={appBarOptions} />
      <Stack.Screen name="/contact" getComponent={getContact} options={appBarOptions} />
      <Stack.Screen name="EditNumber" getComponent={getEditNumber} options={appBarOptions} />
      <Stack.Screen name="NumberDetail" getComponent={getNumberDetail} options={({ route }) => numberDetailOptions(route.params, s)} />
      {/* The agreement popup draws its own back control. */}
      <Stack.Screen name="Agreement" getComponent={getAgreement} options={{ headerShown: false, ...agreementPresentation }} />
    </Stack.Navigator>
  );
}
