// One online period of a tracked number. The times stay the text received; the statistics
// view parses them when it shows them.
import { asObject, requireInt, requireString } from './json_fields';

const RECORD = 'Stat';

export class Stat {
  constructor(
    readonly duration: number,
    readonly loginAt: string,
    readonly logoutAt: string,
  ) {}

  /** Decodes one JSON object; throws an Error naming the first key that breaks the rules. */
  static fromMap(value: unknown): Stat {
    const map = asObject(RECORD, value);
    const duration = requireInt(RECORD, map, 'duration');
    const loginAt = requireString(RECORD, map, 'login_at');
    const logoutAt = requireString(RECORD, map, 'logout_at');
    return new Stat(duration, loginAt, logoutAt);
  }

  toString(): string {
    return `Login At: ${this.loginAt}`;
  }
}
