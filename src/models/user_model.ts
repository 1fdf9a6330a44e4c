// The registration answer of the tracking server.
import { asObject, checkDateTime, requireInt, requireString } from './json_fields';

const RECORD = 'User';

export class User {
  constructor(readonly appUserId: string) {}

  /** Decodes one JSON object; throws an Error naming the first key that breaks the rules. */
  static fromMap(value: unknown): User {
    const map = asObject(RECORD, value);
    requireInt(RECORD, map, 'id');
    const appUserId = requireString(RECORD, map, 'appUserId');
    checkDateTime(RECORD, map, 'created_at');
    checkDateTime(RECORD, map, 'updated_at');
    return new User(appUserId);
  }
}
