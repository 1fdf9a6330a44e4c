// One tracked phone number as the tracking server lists it. Named TrackedNumber because a
// class called Number would shadow the JavaScript global.
import {
  asObject,
  optionalDateTime,
  optionalInt,
  requireDateTime,
  requireInt,
  requireString,
} from './json_fields';

const RECORD = 'Number';

export class TrackedNumber {
  constructor(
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
    // Checked though not kept: a record without them is not a valid answer.
    requireInt(RECORD, map, 'id');
    requireInt(RECORD, map, 'wp_user_id');
    const number = requireString(RECORD, map, 'number');
    const name = requireString(RECORD, map, 'name');
    const isNotification = requireInt(RECORD, map, 'is_notification');
    const isAdded = requireInt(RECORD, map, 'is_added');
    const isWhatsapp = requireInt(RECORD, map, 'is_whatsapp');
    const createdAt = requireDateTime(RECORD, map, 'created_at');
    requireDateTime(RECORD, map, 'updated_at');
    const lastSeen = optionalDateTime(RECORD, map, 'last_seen');
    const currentStatus = optionalInt(RECORD, map, 'currentStatus');
    return new TrackedNumber(number, name, isNotification, isAdded, isWhatsapp, createdAt, lastSeen, currentStatus);
  }
}
