// The country selector's list: every country of the mobile-number metadata with its calling
// code and a display name in the app language, and the search over it.
import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/mobile';

export interface Country {
  isoCode: CountryCode;
  callingCode: string;
  /** In the app language where the platform has region names; the ISO code otherwise. */
  name: string;
  flag: string;
}

type RegionNamer = (isoCode: string) => string | undefined;

function regionNamer(languageCode: string): RegionNamer | null {
  // Hermes on some devices ships without Intl.DisplayNames.
  const DisplayNames = typeof Intl !== 'undefined' ? Intl.DisplayNames : undefined;
  if (typeof DisplayNames !== 'function') return null;
  try {
    const names = new DisplayNames([languageCode, 'en'], { type: 'region', fallback: 'none' });
    return (iso) => {
      try {
        return names.of(iso) ?? undefined;
      } catch {
        return undefined;
      }
    };
  } catch {
    return null;
  }
}

/** Regional-indicator pair: the flag emoji of a two-letter code. */
export function flagOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** All countries, sorted by name; `namer` null means no region names on this platform. */
export function buildCountryList(languageCode: string, namer: RegionNamer | null): Country[] {
  const list = getCountries().map((isoCode) => ({
    isoCode,
    callingCode: getCountryCallingCode(isoCode),
    name: namer?.(isoCode) || isoCode,
    flag: flagOf(isoCode),
  }));
  list.sort((a, b) => a.name.localeCompare(b.name, languageCode));
  return list;
}

const cache = new Map<string, readonly Country[]>();

/** All countries, named in the given language where the platform can. */
export function countryList(languageCode: string): readonly Country[] {
  let list = cache.get(languageCode);
  if (!list) {
    list = buildCountryList(languageCode, regionNamer(languageCode));
    cache.set(languageCode, list);
  }
  return list;
}

function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase();
}

/**
 * The search box: digits (with or without a leading plus sign) find calling codes that start
 * with them; other text finds names containing it, or the ISO code itself.
 */
export function filterCountries(list: readonly Country[], query: string): readonly Country[] {
  const q = query.trim();
  if (q === '') return list;
  const code = q.replace(/^[+\uFF0B]/, '').trim();
  if (/^\d+$/.test(code)) return list.filter((c) => c.callingCode.startsWith(code));
  const needle = fold(q);
  return list.filter((c) => fold(c.name).includes(needle) || c.isoCode.toLowerCase() === needle);
}
