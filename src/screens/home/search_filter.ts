// The home list's search: a record matches when its name holds the typed text, or its number
// holds the typed digits. Accents, case and Turkish's dotted and dotless i are all one: "isik"
// finds "Işık", "IŞIK" and "işık" alike.

/** Letters that carry no mark to drop but are read as plain ones when searching. */
const PLAIN: Record<string, string> = { ı: 'i', ł: 'l', ø: 'o', đ: 'd', ß: 'ss', æ: 'ae', œ: 'oe' };

/** Eastern Arabic and Persian digits as the digits 0 to 9. */
function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String((d.charCodeAt(0) - 0x0660) % 0x90));
}

/** The form in which names and typed texts are compared. */
export function searchFold(text: string): string {
  return (
    latinDigits(text)
      // Before lower-casing, which would turn "I" into "i" or "ı" depending on the language.
      .replace(/[İI]/g, 'i')
      .normalize('NFD')
      // Accents, Arabic vowel marks and hamza, the dot of "i̇".
      .replace(/[\p{M}\u0640]/gu, '')
      .toLowerCase()
      .replace(/[ıłøđßæœ]/g, (c) => PLAIN[c])
      .replace(/\s+/g, ' ')
      .trim()
  );
}

/** The digits of a typed text when it reads as (part of) a phone number, else null. */
function typedDigits(query: string): string | null {
  const digits = latinDigits(query).replace(/[\s+()\-./]/g, '');
  return digits !== '' && /^\d+$/.test(digits) ? digits : null;
}

export interface Searchable {
  readonly name: string;
  readonly number: string;
}

/** The records that match the typed text, in the list's order; all of them for an empty text. */
export function filterNumbers<T extends Searchable>(list: readonly T[], query: string): readonly T[] {
  const needle = searchFold(query);
  if (needle === '') return list;
  const digits = typedDigits(query);
  return list.filter(
    (record) => searchFold(record.name).includes(needle) || (digits !== null && record.number.replace(/\D/g, '').includes(digits)),
  );
}
