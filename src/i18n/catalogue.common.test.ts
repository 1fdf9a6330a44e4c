// Checks the translation files against the key catalogue, and the app code's lookups against both.
import * as fs from 'fs';
import * as path from 'path';
import { bundledTranslationFiles } from './localization';

const CATALOGUE = [
  'baslik', 'bildirimKapaliBaslik', 'bildirimlereIzinVer', 'bildirimleriAc', 'bildirimleriKapat',
  'birSeylerTersGitti', 'bugunIcinVeriBulunmuyor', 'buradaBirseyYok', 'cevrimici', 'cevrimiciSuresi',
  'cevrimiciSuresiDetay', 'cikis', 'devamEt', 'duzenle', 'eklemeBasarili', 'eklemeBasariliMesaj',
  'eklemeHataMesaj', 'eklemeTekrarliNumara', 'eksikAlanlariDoldurun', 'eksikAlanlariDoldurunMesaj',
  'email', 'giris', 'gizlilikSozlesmesi', 'hayir', 'istatistikler', 'istatistikleri',
  'kullaniciSozlesmesi', 'kullanimSartlari', 'lutfenBirIsimGiriniz', 'lutfenBuAlanlariDoldurunuz',
  'lutfenTelefonNumarasiGiriniz', 'lutfenUlkeKodunuGiriniz', 'mesaj', 'numaraDuzenleme',
  'numaraDuzenleniyorBekleyin', 'numaraEklendiSonucBekleniyor', 'numaraEkleniyor', 'numaraOnayMetni',
  'numaraSilOnay', 'numaraWhatsappNumarasiDegil', 'numarayaBirIsimVerin', 'numarayiEkle', 'numarayiSil',
  'onayliyorMusunuz', 'onayliyorum', 'ortalamaCevrimiciSuresi', 'sonEtkinlik', 'sozlesmeyiGeriCekin',
  'takipEtmekIcin', 'takipMesaj', 'tamam', 'telefonNumarasi', 'vazgec', 'verilerSenkronizeEdiliyor',
  'verilerinizGetiriliyor', 'yukleniyor',
]; // prettier-ignore
const PHONE_FIELD_KEY = 'invalidMobilePhoneNumber';
// The statistics page's day timeline and its "Today" / "Yesterday" labels.
const TIMELINE_KEYS = ['bugun', 'dun', 'cevrimiciZamanlari', 'cevrimiciZamanYok'];
// Accessible names of the controls and icons that show no text of their own.
const ACCESSIBILITY_KEYS = [
  'iletisim', 'islemMenusu', 'bildirimlerKapali', 'geri', 'kodGiriniz', 'oncekiGun', 'sonrakiGun', 'ulkeSecimi',
  'ulkeAra',
]; // prettier-ignore
// The home screen's retry after a list that could not be loaded.
const RETRY_KEYS = ['tekrarDene'];
// Failures said in the app's words: writes without an answer, a list that is old, a day that
// failed to load, a notification switch that failed, an identity that could not be read.
const FAILURE_KEYS = [
  'degisiklikYapilmisOlabilir', 'degisiklikYapilamadi', 'mesajGonderilemedi', 'mesajGonderilmisOlabilir',
  'listeYenilenemedi', 'gunYuklenemedi', 'bildirimDegistirilemedi', 'kimlikOkunamadi',
]; // prettier-ignore
// What the veil says is under way, its offer to go on in the background, the web's refresh
// button, and the web's word on notifications the browser was told to refuse.
const PROGRESS_KEYS = [
  'bildirimDegistiriliyor', 'numaraSiliniyor', 'mesajGonderiliyor', 'arkaPlandaDevamEt', 'listeyiYenile',
  'bildirimlerEngellendi', 'bildirimlerEngellendiMetin',
]; // prettier-ignore
// The withdrawal's confirmation and the web's page after the app has closed.
const WITHDRAWAL_KEYS = ['sozlesmeyiGeriCekinOnay', 'uygulamaKapatildi'];
const ADDED_KEYS = [
  PHONE_FIELD_KEY, ...TIMELINE_KEYS, ...RETRY_KEYS, ...FAILURE_KEYS, ...ACCESSIBILITY_KEYS, ...PROGRESS_KEYS, ...WITHDRAWAL_KEYS,
]; // prettier-ignore
const ALL_KEYS = [...CATALOGUE, ...ADDED_KEYS].sort();
const ONE_ARGUMENT = new Set([
  'sonEtkinlik', 'istatistikleri', 'numaraOnayMetni', 'cevrimiciZamanlari', 'islemMenusu', 'ulkeSecimi',
  'listeYenilenemedi',
]); // prettier-ignore
const ENGLISH_FILES = new Set(['en', 'en-US']);
const FILES = ['en', 'de', 'tr', 'fr', 'ar', 'az', 'es', 'it', 'pt', 'ru', 'en-US'];

const ROOT = path.resolve(__dirname, '../..');
const TRANSLATIONS = path.join(ROOT, 'assets/translations');

function readFile(name: string): Record<string, unknown> {
  return JSON.parse(fs.readFileSync(path.join(TRANSLATIONS, `${name}.json`), 'utf8'));
}

const countPlaceholders = (text: string) => text.split('{}').length - 1;

test('the catalogue has 56 keys', () => {
  expect(new Set(CATALOGUE).size).toBe(56);
});

test('the keys added beside the catalogue are new and distinct', () => {
  expect(new Set(ADDED_KEYS).size).toBe(ADDED_KEYS.length);
  expect(ADDED_KEYS.filter((key) => CATALOGUE.includes(key))).toEqual([]);
});

test('the folder and the bundled map hold exactly the eleven files, each under its own name', () => {
  expect(fs.readdirSync(TRANSLATIONS).sort()).toEqual(FILES.map((f) => `${f}.json`).sort());
  expect(Object.keys(bundledTranslationFiles).sort()).toEqual([...FILES].sort());
  for (const name of FILES) expect(bundledTranslationFiles[name]()).toEqual(readFile(name));
});

describe.each(FILES)('%s.json', (name) => {
  const file = readFile(name);

  test('has exactly the catalogue keys and the keys added beside it', () => {
    expect(Object.keys(file).sort()).toEqual(ALL_KEYS);
  });

  test('every text is a non-empty string; only the one-argument keys hold "{}", once', () => {
    for (const key of ALL_KEYS) {
      const text = file[key];
      expect({ key, type: typeof text }).toEqual({ key, type: 'string' });
      expect({ key, blank: (text as string).trim() === '' }).toEqual({ key, blank: false });
      expect({ key, placeholders: countPlaceholders(text as string) }).toEqual({
        key,
        placeholders: ONE_ARGUMENT.has(key) ? 1 : 0,
      });
    }
  });

  if (name === 'ar') {
    // A calling code in right-to-left text reads "966+" unless it runs left to right on its own.
    test('every "+" and its digits stand in a left-to-right isolate', () => {
      const loose = Object.entries(file).filter(([, text]) => /(?<!\u2066)\+\d|\+\d+(?![\d\u2069])/.test(text as string));
      expect(loose).toEqual([]);
    });
  }

  if (!ENGLISH_FILES.has(name)) {
    test('translates the timeline, retry and accessibility keys', () => {
      const english = readFile('en');
      expect(ADDED_KEYS.filter((key) => key !== PHONE_FIELD_KEY && file[key] === english[key])).toEqual([]);
    });

    test('is a translation, not a copy of English', () => {
      const english = readFile('en');
      const copied = ALL_KEYS.filter((key) => file[key] === english[key]);
      // A few words are the same in both languages ("No", "OK"); whole copied texts are not.
      expect(copied.length).toBeLessThanOrEqual(3);
    });
  }
});

/** Literal keys passed to translate('…') or t('…'). */
function lookedUpKeys(source: string): string[] {
  const call = /(?<![\w$])(?:translate|t)\(\s*(['"`])([^'"`\\\n]*)\1/g;
  return [...source.matchAll(call)].map((m) => m[2]).filter((key) => !key.includes('${'));
}

function appSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : appSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('keys the app looks up', () => {
  test('the scan finds each call form and nothing else', () => {
    const fixture = [
      "title={translate('baslik')}",
      'translate("tamam")',
      'const label = t(`vazgec`);',
      "translate( 'sonEtkinlik', [relative])",
      "start('notAKey'); split('_'); expect('x'); port('y'); t(name); translate(`a${b}`)",
      "this.translate('duzenle')",
    ].join('\n');
    expect(lookedUpKeys(fixture)).toEqual(['baslik', 'tamam', 'vazgec', 'sonEtkinlik', 'duzenle']);
  });

  test('every literal key in src is in the catalogue', () => {
    const known = new Set(ALL_KEYS);
    const unknown = appSources(path.join(ROOT, 'src')).flatMap((file) =>
      lookedUpKeys(fs.readFileSync(file, 'utf8'))
        .filter((key) => !known.has(key))
        .map((key) => `${path.relative(ROOT, file)}: ${key}`),
    );
    expect(unknown).toEqual([]);
  });
});
