// App language choice, the loaded translation table and key lookup.
import { log } from '@/log';
import { loadRelativeTimeMessages } from './relative_time';
import { bundledTranslationFiles } from './translation_files';

export { bundledTranslationFiles };

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The app languages, by language code only, in the order the device language is matched against. */
export const supportedLocales: readonly AppLocale[] = ['en', 'de', 'tr', 'fr', 'ar', 'az', 'es', 'it', 'pt', 'ru'].map(
  (languageCode) => ({ languageCode }),
);

export const fallbackLocale: AppLocale = { languageCode: 'en', countryCode: 'US' };

/** Loads one file's decoded contents (at once, or as a promise); may throw or reject. */
export type TranslationFiles = Readonly<Record<string, () => unknown>>;

// Language codes that older platforms still report, compared in their current form.
const OLD_LANGUAGE_CODES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' };

export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return OLD_LANGUAGE_CODES[lower] ?? lower;
}

/** "de_AT" (or "de-AT") → {languageCode: "de", countryCode: "AT"}; null when there is no language. */
export function parseLocaleName(name: string): AppLocale | null {
  const [language, country] = name.trim().split(/[_-]/);
  if (!language) return null;
  const locale: AppLocale = { languageCode: canonicalLanguage(language) };
  if (country) locale.countryCode = country.toUpperCase();
  return locale;
}

/** The file a locale reads: language, "-", country, as the files are named. */
function fileNameOf(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

type Table = Readonly<Record<string, unknown>>;

function has(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

let current: AppLocale = fallbackLocale;
let table: Table = {};

/** Picks the first supported language whose code equals the device's; the fallback locale otherwise. */
function matchDeviceLocale(localeName: string): AppLocale {
  const device = parseLocaleName(localeName);
  const match = device && supportedLocales.find((l) => l.languageCode === device.languageCode);
  return match ?? fallbackLocale;
}

// A saved choice counts only when a file exists for it: a stray value would otherwise leave the
// app showing bare keys.
function savedLocale(saved: string | null, files: TranslationFiles): AppLocale | null {
  if (!saved) return null;
  const locale = parseLocaleName(saved);
  if (!locale) return null;
  if (has(files, fileNameOf(locale))) return locale;
  const languageOnly = { languageCode: locale.languageCode };
  return has(files, fileNameOf(languageOnly)) ? languageOnly : null;
}

/** The app language for this saved choice and device locale name: the saved one when a file exists for it. */
function chooseLocale(saved: string | null, deviceLocaleName: string, files: TranslationFiles): AppLocale {
  return savedLocale(saved, files) ?? matchDeviceLocale(deviceLocaleName);
}

/** The translation file start-up reads for this saved choice and device locale name. */
export function chosenFileName(saved: string | null, deviceLocaleName: string, files: TranslationFiles = bundledTranslationFiles): string {
  return fileNameOf(chooseLocale(saved, deviceLocaleName, files));
}

// What start-up reads the language from, as far as it needs them: the platform's stores and
// locale source answer to these shapes.
interface SavedLocaleStore {
  getInstance(): Promise<{ getString(key: 'locale'): Promise<string | null> }>;
}

interface DeviceLocale {
  /** The device locale name, language and country joined by "_" (for example "tr_TR"). */
  localeName(): string;
}

async function readSavedLocale(preferences: SavedLocaleStore): Promise<string | null> {
  try {
    const store = await preferences.getInstance();
    return await store.getString('locale');
  } catch (error) {
    log('Localization: saved locale could not be read: ', error);
    return null;
  }
}

function readDeviceLocaleName(locale: DeviceLocale): string {
  try {
    return locale.localeName();
  } catch (error) {
    log('Localization: device locale could not be read: ', error);
    return '';
  }
}

// A missing or malformed file leaves the table empty: every text then shows as its key.
async function loadTable(name: string, files: TranslationFiles): Promise<Table> {
  const load = has(files, name) ? files[name] : undefined;
  if (!load) {
    log('Localization: loading error: no translation file "', name, '.json"');
    return {};
  }
  let contents: unknown;
  try {
    contents = await load();
  } catch (error) {
    log('Localization: loading error in "', name, '.json": ', error);
    return {};
  }
  if (typeof contents !== 'object' || contents === null || Array.isArray(contents)) {
    log('Localization: loading error: "', name, '.json" is not a JSON object');
    return {};
  }
  return contents as Table;
}

// The home screen registers the device language's relative times when it starts; on the web
// that set is loaded here, so that it is there by then. English serves when it fails.
async function loadDeviceRelativeTimes(localeName: string): Promise<void> {
  const code = localeName.split('_')[0];
  try {
    await loadRelativeTimeMessages(code);
  } catch (error) {
    log('Localization: relative times for "', code, '" could not be loaded: ', error);
  }
}

/** At start-up: choose the app language and load its translation file and the device language's relative times. Never rejects. */
export async function initLocalization(deps: {
  preferences: SavedLocaleStore;
  locale: DeviceLocale;
  /** Tests: the files to read instead of the bundled ones. */
  files?: TranslationFiles;
}): Promise<void> {
  const files = deps.files ?? bundledTranslationFiles;
  const deviceLocaleName = readDeviceLocaleName(deps.locale);
  const chosen = chooseLocale(await readSavedLocale(deps.preferences), deviceLocaleName, files);
  const [loaded] = await Promise.all([loadTable(fileNameOf(chosen), files), loadDeviceRelativeTimes(deviceLocaleName)]);
  current = chosen;
  table = loaded;
}

export function currentLocale(): AppLocale {
  return current;
}

/** Tests: back to the state before start-up (fallback locale, nothing loaded). */
export function resetLocalization(): void {
  current = fallbackLocale;
  table = {};
}

/** Fills each "{}" in order; the arguments' own text is never searched for placeholders. */
export function fillPlaceholders(text: string, args: readonly string[]): string {
  let out = '';
  let from = 0;
  for (const arg of args) {
    const at = text.indexOf('{}', from);
    if (at < 0) break;
    out += text.slice(from, at) + arg;
    from = at + 2;
  }
  return out + text.slice(from);
}

// Embeddings, overrides and isolates (U+202A-U+202E, U+2066-U+2069): inside a text the app
// isolates, one of these could end the isolation early or reverse what follows.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
const LINE_BREAKS = /\r\n|[\n\r\u000B\u000C\u0085\u2028\u2029]/g;

/**
 * An argument set inside a sentence keeps its own direction: "+905321234567" stays one
 * left-to-right run inside Arabic text, an Arabic name one run inside English text.
 * First-strong isolate (U+2068) to pop-directional-isolate (U+2069); both are invisible.
 * Direction controls inside the text are dropped, so it cannot break out of its isolation.
 */
export function isolate(text: string): string {
  return `\u2068${text.replace(DIRECTION_CONTROLS, '')}\u2069`;
}

/**
 * A user's text (a tracked number's name) as it is drawn: without direction controls, and
 * with line breaks as spaces, so it can neither reorder the line it stands in nor add a line
 * that looks like the app's own. What is stored and sent stays as typed.
 */
export function asData(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '').replace(LINE_BREAKS, ' ');
}

/**
 * The key's text in the app language, each argument, isolated for direction, replacing the
 * first "{}" left; the key itself when missing.
 */
export function translate(key: string, args?: readonly string[]): string {
  const text = has(table, key) ? table[key] : undefined;
  if (typeof text !== 'string') return key;
  return args && args.length > 0 ? fillPlaceholders(text, args.map(isolate)) : text;
}

