// Country names on phones: Hermes has no Intl.DisplayNames, so the names come from the
// i18n-iso-countries data, one file per app language (about 6 kB each). The web build
// keeps the browser's own names (region_names.web.ts) and ships none of this.
import ar from 'i18n-iso-countries/langs/ar.json';
import az from 'i18n-iso-countries/langs/az.json';
import de from 'i18n-iso-countries/langs/de.json';
import en from 'i18n-iso-countries/langs/en.json';
import es from 'i18n-iso-countries/langs/es.json';
import fr from 'i18n-iso-countries/langs/fr.json';
import it from 'i18n-iso-countries/langs/it.json';
import pt from 'i18n-iso-countries/langs/pt.json';
import ru from 'i18n-iso-countries/langs/ru.json';
import tr from 'i18n-iso-countries/langs/tr.json';
import type { RegionNamer } from './region_namer';
import type { RegionNamesPair } from './pairs';

type Names = Record<string, string | string[]>;

const DATA: Record<string, Names> = {
  ar: ar.countries,
  az: az.countries,
  de: de.countries,
  en: en.countries,
  es: es.countries,
  fr: fr.countries,
  it: it.countries,
  pt: pt.countries,
  ru: ru.countries,
  tr: tr.countries,
};

/** A short form such as "ABD" or "U.S.A." is kept for search but not shown as the name. */
const isAbbreviation = (name: string) => /^[\p{Lu}.]{1,6}$/u.test(name);

/** Names of a country in the app language: the one to show first, then its other names. */
export function regionNamer(languageCode: string): RegionNamer {
  const names = DATA[languageCode] ?? DATA.en;
  return (isoCode) => {
    const entry = names[isoCode];
    if (entry === undefined) return undefined;
    if (typeof entry === 'string') return [entry];
    const shown = entry.find((n) => !isAbbreviation(n)) ?? entry[0];
    return [shown, ...entry.filter((n) => n !== shown)];
  };
}

void ({ regionNamer } satisfies RegionNamesPair);
