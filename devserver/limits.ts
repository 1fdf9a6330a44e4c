// Everything the development server keeps is bounded, and a request past a bound is refused
// in the protocol's own words: a write answers "fail", a read or the control endpoint an error
// status. The bounds keep a user's whole list far below the app's 4 MB answer limit.
export const LIMITS = {
  /** Characters of a number's name; with NUMBERS_PER_USER of them a list stays well under 1 MB. */
  nameChars: 200,
  /** Numbers one user may add (seeding through the control endpoint is bounded per call). */
  numbersPerUser: 500,
  users: 10_000,
  contactMessages: 1_000,
  contactMessageChars: 10_000,
  emailChars: 254,
  /** Answers queued at the control endpoint, by count and by the size of what they hold. */
  overrides: 1_000,
  overrideBytes: 8 * 1024 * 1024,
  /**
   * Numbers one user may hold through seeding: the benchmark's list of 1,000 rows. Seeded
   * names are short, so such a list stays as far below the answer limit as added ones do.
   */
  seededNumbersPerUser: 1_000,
  /** Open push event streams, all users together. */
  pushStreams: 200,
  /** Safety-step codes remembered for the control endpoint; the oldest goes first. */
  codes: 1_000,
} as const;

/**
 * User text for a console line, quoted, with every control, line and paragraph separator and
 * direction mark written as an escape: what a client sends cannot start a line of its own (a
 * forged "SMS … code is …" line) or reorder the line it stands in.
 */
export function printable(text: string): string {
  return JSON.stringify(text).replace(
    /[\u007F-\u009F\u061C\u200B-\u200F\u2028-\u202E\u2060-\u2069\uFEFF]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** Remembers the newest value for a key, dropping the oldest keys past `max`. */
export function rememberBounded<K, V>(map: Map<K, V>, key: K, value: V, max: number): void {
  map.delete(key);
  map.set(key, value);
  while (map.size > max) {
    const oldest = map.keys().next();
    if (oldest.done) break;
    map.delete(oldest.value);
  }
}

/** An own entry of a table of routes: names such as "constructor" or "__proto__" are none. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}
