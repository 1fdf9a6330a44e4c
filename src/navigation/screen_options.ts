// Header options shared by the native and web navigators. Titles are looked up at each
// draw so that they follow the app language.
import { translate } from '../i18n';
import { lastScaler } from '../screens/helpers/scale';
import { nunito } from '../theme';
import type { RootStackParamList } from './routes';

export interface HeaderOptions {
  title?: string;
  headerShown?: boolean;
  headerTitleStyle?: { fontFamily?: string; fontSize?: number; fontWeight?: '700' };
}

export const APP_TITLE = 'Tavoran';

/** The home, add, edit and contact screens share the app's title "baslik". */
export function appBarOptions(): HeaderOptions {
  return { title: translate('baslik'), headerTitleStyle: { ...nunito(700) } };
}

export function numberDetailOptions(params: RootStackParamList['NumberDetail']): HeaderOptions {
  return {
    title: translate('istatistikleri', [params.name]),
    headerTitleStyle: { ...nunito(700), fontSize: lastScaler().sp(60) },
  };
}

/** The agreement popup draws its own back control. */
export function agreementOptions(): HeaderOptions {
  return { headerShown: false };
}
