import { startLocaleChunks } from './early_chunks.web';
import { bundledTranslationFiles, initLocalization, resetLocalization, translate, type TranslationFiles } from '@/i18n/localization';
import { FakeLocale, FakePreferences } from '@test/fakes';
import { setLogSink } from '@/log';

// Every file name of the app, each load counted; the contents name the file.
function countingFiles(counts: Map<string, number>): TranslationFiles {
  return Object.fromEntries(
    Object.keys(bundledTranslationFiles).map((name) => [
      name,
      () => {
        counts.set(name, (counts.get(name) ?? 0) + 1);
        return Promise.resolve({ greeting: name });
      },
    ]),
  );
}

beforeEach(() => {
  setLogSink(() => {});
  resetLocalization();
});

describe('the early language chunks', () => {
  // The early start must ask for exactly the file start-up then reads, or it only adds a fetch.
  it.each([
    { saved: null, device: 'tr_TR', file: 'tr', relative: 'tr' },
    { saved: null, device: 'ar_EG', file: 'ar', relative: 'ar' },
    { saved: null, device: 'ja_JP', file: 'en-US', relative: 'ja' },
    { saved: 'de', device: 'tr_TR', file: 'de', relative: 'tr' },
    { saved: 'en_US', device: 'ru_RU', file: 'en-US', relative: 'ru' },
    { saved: 'pt_BR', device: 'fr_FR', file: 'pt', relative: 'fr' },
    { saved: 'xx', device: 'it_IT', file: 'it', relative: 'it' },
  ])('saved $saved, device $device: $file and the "$relative" set', async ({ saved, device, file, relative }) => {
    const early = new Map<string, number>();
    const relatives: string[] = [];
    startLocaleChunks({
      savedLocale: () => saved,
      deviceLocaleName: () => device,
      files: countingFiles(early),
      loadRelativeTimes: async (code) => {
        relatives.push(code);
      },
    });
    expect([...early]).toEqual([[file, 1]]);
    expect(relatives).toEqual([relative]);

    const startUp = new Map<string, number>();
    await initLocalization({
      preferences: new FakePreferences(saved === null ? {} : { locale: saved }),
      locale: new FakeLocale(device),
      files: countingFiles(startUp),
    });
    expect([...startUp]).toEqual([[file, 1]]);
    expect(translate('greeting')).toBe(file);
  });

  it('an unreadable store falls back to the device language, and nothing throws', () => {
    const early = new Map<string, number>();
    expect(() =>
      startLocaleChunks({
        savedLocale: () => {
          throw new Error('storage blocked');
        },
        deviceLocaleName: () => 'es_ES',
        files: countingFiles(early),
        loadRelativeTimes: () => Promise.reject(new Error('offline')),
      }),
    ).not.toThrow();
    expect([...early]).toEqual([['es', 1]]);
  });
});
