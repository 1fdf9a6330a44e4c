import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import {
  LocalizationRoot,
  bundledTranslationFiles,
  currentLocale,
  initLocalization,
  resetLocalization,
  translate,
  useLocale,
  type TranslationFiles,
} from '.';
import { canonicalLanguage, fillPlaceholders, isolate, parseLocaleName } from './localization';
import { formatRelativeTime, registerRelativeTimeMessages, relativeTimeMessages, resetRelativeTimeMessages } from './relative_time';
import { FakeLocale, FakePreferences } from '@test/fakes';
import { setLogSink } from '@/log';

// Read here directly, not through the loader under test.
const files = {
  en: require('@assets/translations/en.json'),
  de: require('@assets/translations/de.json'),
  tr: require('@assets/translations/tr.json'),
  fr: require('@assets/translations/fr.json'),
  ar: require('@assets/translations/ar.json'),
  az: require('@assets/translations/az.json'),
  es: require('@assets/translations/es.json'),
  it: require('@assets/translations/it.json'),
  pt: require('@assets/translations/pt.json'),
  ru: require('@assets/translations/ru.json'),
  'en-US': require('@assets/translations/en-US.json'),
} as Record<string, Record<string, string>>;

let lines: string[];
let reads: string[];

// The bundled files, recording which ones the loader reads.
function recordingFiles(source: TranslationFiles = bundledTranslationFiles): TranslationFiles {
  return Object.fromEntries(
    Object.entries(source).map(([name, load]) => [
      name,
      () => {
        reads.push(name);
        return load();
      },
    ]),
  );
}

async function start(deviceLocale: string, saved: Record<string, string> = {}, source?: TranslationFiles) {
  await initLocalization({
    preferences: new FakePreferences(saved),
    locale: new FakeLocale(deviceLocale),
    files: recordingFiles(source),
  });
}

// What the home screen does with the device language: register its set when the table has one.
function homeStatusLine(deviceLocale: string, secondsAgo: number): string {
  const code = deviceLocale.split('_')[0];
  const set = relativeTimeMessages[code];
  if (set) registerRelativeTimeMessages(code, set);
  const now = Date.UTC(2026, 0, 10, 12, 0, 0);
  return translate('sonEtkinlik', [formatRelativeTime(new Date(now - secondsAgo * 1000), code, now)]);
}

beforeEach(() => {
  resetLocalization();
  resetRelativeTimeMessages();
  lines = [];
  reads = [];
  setLogSink((line) => lines.push(line));
});

afterAll(() => setLogSink(null));

describe('choosing the app language', () => {
  test.each([
    // device locale, file read, chosen locale, relative time of 100 s
    ['de_AT', 'de', { languageCode: 'de' }, 'vor 2 Minuten'],
    ['nl_NL', 'en-US', { languageCode: 'en', countryCode: 'US' }, '2 minuten geleden'],
    ['pt_BR', 'pt', { languageCode: 'pt' }, '2 minutes ago'],
    ['el_GR', 'en-US', { languageCode: 'en', countryCode: 'US' }, '2 minutes ago'],
    ['tr_TR', 'tr', { languageCode: 'tr' }, '2 dakika önce'],
  ])('%s reads only %s.json, with relative times "%s"', async (device, file, locale, relative) => {
    await start(device);
    expect(reads).toEqual([file]);
    expect(currentLocale()).toEqual(locale);
    expect(translate('cevrimici')).toBe(files[file].cevrimici);
    expect(homeStatusLine(device, 100)).toBe(fillPlaceholders(files[file].sonEtkinlik, [isolate(relative)]));
  });

  // Each app language, from a device whose country the app ignores: its own file and texts.
  const APP_LANGUAGES: [string, string][] = [
    ['en_GB', 'en'],
    ['de_CH', 'de'],
    ['tr_CY', 'tr'],
    ['fr_CA', 'fr'],
    ['ar_EG', 'ar'],
    ['az_AZ', 'az'],
    ['es_MX', 'es'],
    ['it_CH', 'it'],
    ['pt_PT', 'pt'],
    ['ru_KZ', 'ru'],
  ];
  test.each(APP_LANGUAGES)('%s gets the app language %s and only its file', async (device, language) => {
    const own = files[language];
    const english = files['en-US'];
    await start(device);
    expect(reads).toEqual([language]);
    expect(currentLocale()).toEqual({ languageCode: language });
    expect(['numarayiEkle', 'tamam', 'sonEtkinlik'].map((k) => translate(k))).toEqual([own.numarayiEkle, own.tamam, own.sonEtkinlik]);
    if (language !== 'en') expect(translate('numarayiEkle')).not.toBe(english.numarayiEkle);
  });

  test('a device language outside the relative-time table warns and uses English', async () => {
    await start('pt_PT');
    homeStatusLine('pt_PT', 30);
    expect(lines.some((l) => l.includes('"pt"'))).toBe(true);
  });

  test('a saved "locale" wins over the device', async () => {
    await start('de_AT', { locale: 'tr' });
    expect(reads).toEqual(['tr']);
    expect(translate('tamam')).toBe(files.tr.tamam);
  });

  test.each([
    ['en_US', 'en-US'],
    ['de_AT', 'de'],
    ['ru', 'ru'],
  ])('a saved "%s" reads %s.json', async (saved, file) => {
    await start('tr_TR', { locale: saved });
    expect(reads).toEqual([file]);
  });

  test('a saved locale without a file is ignored rather than leaving bare keys', async () => {
    await start('de_AT', { locale: 'nl' });
    expect(reads).toEqual(['de']);
    expect(translate('tamam')).toBe(files.de.tamam);
  });

  test('an unreadable preferences store falls back to the device language', async () => {
    const preferences = new FakePreferences({ locale: 'tr' });
    preferences.failOpen = new Error('store closed');
    await initLocalization({ preferences, locale: new FakeLocale('de_DE'), files: recordingFiles() });
    expect(reads).toEqual(['de']);
    expect(lines.some((l) => l.includes('store closed'))).toBe(true);
  });

  test.each([[''], ['_'], ['xx_YY']])('device locale %p gets the fallback', async (device) => {
    await start(device);
    expect(reads).toEqual(['en-US']);
  });

  test('old language codes are compared in their current form', async () => {
    const source: TranslationFiles = { id: () => ({ tamam: 'Oke' }), he: () => ({ tamam: 'אישור' }) };
    await start('de_DE', { locale: 'in_ID' }, source);
    expect(currentLocale().languageCode).toBe('id');
    expect(translate('tamam')).toBe('Oke');
    await start('de_DE', { locale: 'iw' }, source);
    expect(translate('tamam')).toBe('אישור');
  });

  test.each([
    ['iw_IL', { languageCode: 'he', countryCode: 'IL' }],
    ['in_ID', { languageCode: 'id', countryCode: 'ID' }],
    ['ji', { languageCode: 'yi' }],
    ['DE_at', { languageCode: 'de', countryCode: 'AT' }],
    ['', null],
  ])('locale name %p reads as %p', (name, locale) => {
    expect(parseLocaleName(name)).toEqual(locale);
  });

  test('canonical language codes leave current codes alone', () => {
    expect(['he', 'id', 'yi', 'tr'].map(canonicalLanguage)).toEqual(['he', 'id', 'yi', 'tr']);
  });
});

describe('translate', () => {
  const source: TranslationFiles = {
    en: () => ({
      two: 'from {} to {}',
      none: 'Last seen',
      one: 'Statistics for {}',
      notText: 42,
    }),
  };
  beforeEach(() => start('en_GB', {}, source));

  // Each argument is held in a first-strong isolate, so that its direction is its own.
  const i = (text: string) => `\u2068${text}\u2069`;
  test.each([
    ['two', ['a', 'b'], `from ${i('a')} to ${i('b')}`],
    ['two', ['a'], `from ${i('a')} to {}`],
    ['two', [], 'from {} to {}'],
    ['two', undefined, 'from {} to {}'],
    ['one', ['x', 'y'], `Statistics for ${i('x')}`],
    ['none', ['2 minutes ago'], 'Last seen'],
    // Arguments are put in as written: no placeholder search inside them, no "$" patterns.
    ['two', ['{}', 'b'], `from ${i('{}')} to ${i('b')}`],
    ['one', ['$& $1 $$'], `Statistics for ${i('$& $1 $$')}`],
    ['one', ['+905321234567'], `Statistics for ${i('+905321234567')}`],
  ])('%s with %p gives %p', (key, args, expected) => {
    expect(translate(key, args as string[] | undefined)).toBe(expected);
  });

  test.each([['missing'], ['constructor'], ['__proto__'], ['notText']])('key %p without a text shows itself', (key) => {
    expect(translate(key, ['x'])).toBe(key);
  });

  test('the real "sonEtkinlik" holds its argument in every chosen language', async () => {
    for (const device of ['tr_TR', 'de_DE', 'pt_BR', 'nl_NL']) {
      await start(device);
      expect(translate('sonEtkinlik', ['ARG'])).toContain('ARG');
    }
  });
});

describe('a broken translation file', () => {
  test.each([
    ['missing from the map', {} as TranslationFiles],
    ['an array', { de: () => ['tamam'] }],
    ['a text', { de: () => 'tamam' }],
    ['null', { de: () => null }],
    ['a load that throws', { de: () => { throw new SyntaxError('Unexpected token'); } }],
  ])('%s: keys show, nothing throws, a loading error is printed', async (_case, source) => {
    await expect(start('de_DE', {}, source)).resolves.toBeUndefined();
    expect(translate('tamam')).toBe('tamam');
    expect(translate('sonEtkinlik', ['2 minutes ago'])).toBe('sonEtkinlik');
    expect(lines.filter((l) => l.includes('loading error'))).toHaveLength(1);
  });
});

describe('LocalizationRoot', () => {
  function Probe() {
    const locale = useLocale();
    return <Text>{`${locale.languageCode}:${translate('tamam')}`}</Text>;
  }

  test('gives the chosen locale and its texts to the views below', async () => {
    await start('tr_TR');
    render(
      <LocalizationRoot>
        <Probe />
      </LocalizationRoot>,
    );
    expect(screen.getByText(`tr:${files.tr.tamam}`)).toBeTruthy();
  });

  test('before start-up has chosen, texts show as keys', () => {
    render(
      <LocalizationRoot>
        <Probe />
      </LocalizationRoot>,
    );
    expect(screen.getByText('en:tamam')).toBeTruthy();
  });
});
