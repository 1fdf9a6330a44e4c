// Each screen's own name: its heading for screen readers and, on the web, its document title.
import { translate } from '@/i18n';
import { APP_TITLE, type RootStackParamList } from './routes';

type ScreenName = keyof RootStackParamList;

export function screenHeading(name: string, params?: object): string {
  switch (name as ScreenName) {
    case '/addNumber':
      return translate('numarayiEkle');
    case '/contact':
      return translate('iletisim');
    case 'EditNumber':
      return translate('numaraDuzenleme');
    case 'NumberDetail':
      return translate('istatistikleri', [(params as RootStackParamList['NumberDetail'] | undefined)?.name ?? '']);
    case 'Agreement':
      return translate('kullaniciSozlesmesi');
    default:
      return translate('baslik');
  }
}

/** The document title: the screen's heading, then the app's name. */
export function documentTitle(name: string | undefined, params?: object): string {
  return name === undefined ? APP_TITLE : `${screenHeading(name, params)} – ${APP_TITLE}`;
}
