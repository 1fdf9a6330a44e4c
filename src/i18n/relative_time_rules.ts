// The shapes of the relative-time message sets: a set from its texts, fixed texts, texts
// of one shape for every band, and the plural rules some languages need.
import type { RelativeTimeMessages } from './relative_time';

type Texts = Omit<RelativeTimeMessages, 'prefixAgo' | 'suffixAgo' | 'wordSeparator'>;

export function set(
  prefixAgo: string,
  suffixAgo: string,
  wordSeparator: string,
  texts: Texts,
): RelativeTimeMessages {
  return { prefixAgo, suffixAgo, wordSeparator, ...texts };
}

export const fixed = (text: string) => () => text;

// Texts of the same shape for every band: a fixed text, or the number and a word.
export function simple(
  prefix: string,
  suffix: string,
  separator: string,
  t: Record<keyof Texts, string>,
  numberFirst = true,
): RelativeTimeMessages {
  const counted = (word: string) => (n: number) => (numberFirst ? `${n}${word}` : `${word}${n}`);
  return set(prefix, suffix, separator, {
    lessThanOneMinute: fixed(t.lessThanOneMinute),
    aboutAMinute: fixed(t.aboutAMinute),
    minutes: counted(t.minutes),
    aboutAnHour: fixed(t.aboutAnHour),
    hours: counted(t.hours),
    aDay: fixed(t.aDay),
    days: counted(t.days),
    aboutAMonth: fixed(t.aboutAMonth),
    months: counted(t.months),
    aboutAYear: fixed(t.aboutAYear),
    years: counted(t.years),
  });
}

/** Russian and Ukrainian: one (1, 21, 31 …), few (2–4, 22–24 …), many (the rest, 11–14 included). */
export function eastSlavic(one: string, few: string, many: string) {
  return (n: number) => {
    const mod10 = n % 10;
    const mod100 = n % 100;
    if (mod10 === 1 && mod100 !== 11) return `${n} ${one}`;
    if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return `${n} ${few}`;
    return `${n} ${many}`;
  };
}

/** Polish: one only for 1; few for 2–4, 22–24 … (not 12–14); many otherwise. */
export function polish(one: string, few: string, many: string) {
  return (n: number) => {
    const mod10 = n % 10;
    const mod100 = n % 100;
    if (n === 1) return `1 ${one}`;
    if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return `${n} ${few}`;
    return `${n} ${many}`;
  };
}

/** Arabic: the dual stands alone; 3–10 take the plural; 11–99 the accusative singular; the rest the singular. */
export function arabic(one: string, two: string, few: string, many: string, other: string) {
  return (n: number) => {
    const mod100 = n % 100;
    if (n === 1) return one;
    if (n === 2) return two;
    if (mod100 >= 3 && mod100 <= 10) return `${n} ${few}`;
    if (mod100 >= 11 && mod100 <= 99) return `${n} ${many}`;
    return `${n} ${other}`;
  };
}

/** Hebrew: the dual stands alone for two. */
export function hebrew(one: string, two: string, many: string) {
  return (n: number) => (n === 1 ? one : n === 2 ? two : `${n} ${many}`);
}

/** Romanian: 20 and above (by the last two digits, or a whole hundred) put "de" before the noun. */
export function romanian(one: string, many: string) {
  return (n: number) => {
    if (n === 1) return one;
    const mod100 = n % 100;
    return mod100 >= 20 || (mod100 === 0 && n > 0) ? `${n} de ${many}` : `${n} ${many}`;
  };
}
