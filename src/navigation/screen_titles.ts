// Each screen's own name: its heading for screen readers and, on the web, its document title.
import { translate } from '@/i18n';
import { APP_TITLE, type RootStackParamList, type ScreenName } from './routes';

// A table over the screen names, so that a new screen cannot go without its heading.
const HEADINGS: { [K in ScreenName]: (params: RootStackParamList[K] | undefined) => string } = {
  '/': () => translate('baslik'),
  '/addNumber': () => translate('numarayiEkle'),
  '/contact': () => translate('iletisim'),
  EditNumber: () => translate('numaraDuzenleme'),
  NumberDetail: (params) => translate('istatistikleri', [params?.name ?? '']),
  TwoWeeks: () => translate('baslik'),
  Agreement: () => translate('kullaniciSozlesmesi'),
};

function isScreenName(name: string): name is ScreenName {
  return Object.prototype.hasOwnProperty.call(HEADINGS, name);
}

export function screenHeading(name: string, params?: object): string {
  if (!isScreenName(name)) return translate('baslik');
  return (HEADINGS[name] as (params: object | undefined) => string)(params);
}

/** The document title: the screen's heading, then the app's name. */
export function documentTitle(name: string | undefined, params?: object): string {
  return name === undefined ? APP_TITLE : `${screenHeading(name, params)} – ${APP_TITLE}`;
}
