// Words set side by side on one line ("Today, December 20"), joined with the app language's
// own comma. A table of the app languages rather than Intl.ListFormat, which Hermes lacks.
import { currentLocale } from './localization';

// Arabic writes its own comma (U+060C); every other app language the Latin one.
const SEPARATORS: Readonly<Record<string, string>> = { ar: '\u060C ' };
const LATIN = ', ';

/** The separator of `languageCode` (default: the app language) between two words of a line. */
export function wordSeparator(languageCode: string = currentLocale().languageCode): string {
  return SEPARATORS[languageCode.toLowerCase()] ?? LATIN;
}

/** "Today" and the date, as one line in the app language. */
export function joinWords(first: string, second: string, languageCode?: string): string {
  return `${first}${wordSeparator(languageCode)}${second}`;
}
