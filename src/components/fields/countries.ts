// The country selector's list: every country of the mobile-number metadata with its calling
// code and a display name in the app language, and the search over it.
import { getCountries, getCountryCallingCode, type CountryCode } from '@/components/fields/phone_metadata';
import type { RegionNamer } from '@/platform/region_namer';
import { regionNamer } from '@/platform/region_names';

export interface Country {
  isoCode: CountryCode;
  callingCode: string;
  /** In the app language where names are known; the ISO code otherwise. */
  name: string;
  /** Other names in the app language ("Turkey" beside "Türkiye"); search finds them too. */
  otherNames?: readonly string[];
  flag: string;
}

/** Regional-indicator pair: the flag emoji of a two-letter code. */
export function flagOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** All countries, sorted by name; `namer` null means no country names on this platform. */
export function buildCountryList(languageCode: string, namer: RegionNamer | null): Country[] {
  const list = getCountries().map((isoCode): Country => {
    const [name = isoCode, ...otherNames] = namer?.(isoCode) ?? [];
    return {
      isoCode,
      callingCode: getCountryCallingCode(isoCode),
      name,
      ...(otherNames.length > 0 ? { otherNames } : {}),
      flag: flagOf(isoCode),
    };
  });
  list.sort((a, b) => a.name.localeCompare(b.name, languageCode));
  return list;
}

const cache = new Map<string, readonly Country[]>();

/** All countries, named in the given language. */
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
 * with them; other text finds names (shown or other) containing it, or the ISO code itself.
 */
export function filterCountries(list: readonly Country[], query: string): readonly Country[] {
  const q = query.trim();
  if (q === '') return list;
  const code = q.replace(/^[+\uFF0B]/, '').trim();
  if (/^\d+$/.test(code)) return list.filter((c) => c.callingCode.startsWith(code));
  const needle = fold(q);
  return list.filter(
    (c) =>
      fold(c.name).includes(needle) ||
      c.otherNames?.some((n) => fold(n).includes(needle)) ||
      c.isoCode.toLowerCase() === needle,
  );
}
