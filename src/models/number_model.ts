// One tracked phone number as the tracking server lists it. Named TrackedNumber because a
// class called Number would shadow the JavaScript global.
import {
  asObject,
  checkDateTime,
  optionalDateTime,
  optionalInt,
  requireDateTime,
  requireInt,
  requireString,
} from './json_fields';

const RECORD = 'Number';

export class TrackedNumber {
  constructor(
    /** The server's record number: what tells one row of the list from another across reloads. */
    readonly id: number,
    readonly number: string,
    readonly name: string,
    readonly isNotification: number,
    readonly isAdded: number,
    readonly isWhatsapp: number,
    readonly createdAt: Date,
    readonly lastSeen: Date | null,
    readonly currentStatus: number | null,
  ) {}

  /** Decodes one JSON object; throws an Error naming the first key that breaks the rules. */
  static fromMap(value: unknown): TrackedNumber {
    const map = asObject(RECORD, value);
    const id = requireInt(RECORD, map, 'id');
    // Checked though not kept: a record without it is not a valid answer.
    requireInt(RECORD, map, 'wp_user_id');
    const number = requireString(RECORD, map, 'number');
    const name = requireString(RECORD, map, 'name');
    const isNotification = requireInt(RECORD, map, 'is_notification');
    const isAdded = requireInt(RECORD, map, 'is_added');
    const isWhatsapp = requireInt(RECORD, map, 'is_whatsapp');
    const createdAt = requireDateTime(RECORD, map, 'created_at');
    checkDateTime(RECORD, map, 'updated_at');
    const lastSeen = optionalDateTime(RECORD, map, 'last_seen');
    const currentStatus = optionalInt(RECORD, map, 'currentStatus');
    return new TrackedNumber(id, number, name, isNotification, isAdded, isWhatsapp, createdAt, lastSeen, currentStatus);
  }
}

/** Whether two decodings carry the same values: a reload may then keep the record it has. */
export function sameRecord(a: TrackedNumber, b: TrackedNumber): boolean {
  return (
    a.id === b.id &&
    a.number === b.number &&
    a.name === b.name &&
    a.isNotification === b.isNotification &&
    a.isAdded === b.isAdded &&
    a.isWhatsapp === b.isWhatsapp &&
    a.createdAt.getTime() === b.createdAt.getTime() &&
    (a.lastSeen?.getTime() ?? null) === (b.lastSeen?.getTime() ?? null) &&
    a.currentStatus === b.currentStatus
  );
}

/**
 * One key per row: the record number, with the occurrence appended when an answer repeats
 * it, so a row keeps its key when a reload moves it.
 */
export function rowKeys(list: readonly TrackedNumber[]): string[] {
  const seen = new Map<number, number>();
  return list.map((record) => {
    const n = (seen.get(record.id) ?? 0) + 1;
    seen.set(record.id, n);
    return n === 1 ? String(record.id) : `${record.id}#${n}`;
  });
}

/**
 * The new list with each record that carries the same values as the one under its key in
 * the old list replaced by that old object, so rows whose record did not change are not
 * drawn again.
 */
export function keepUnchanged(previous: readonly TrackedNumber[], next: readonly TrackedNumber[]): TrackedNumber[] {
  // The first load has nothing to keep: no keys to build for a thousand new records.
  if (previous.length === 0) return [...next];
  const oldKeys = rowKeys(previous);
  const byKey = new Map<string, TrackedNumber>();
  previous.forEach((record, i) => byKey.set(oldKeys[i], record));
  const newKeys = rowKeys(next);
  return next.map((record, i) => {
    const old = byKey.get(newKeys[i]);
    return old && sameRecord(old, record) ? old : record;
  });
}
