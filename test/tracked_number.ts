// One tracked number as the tracking server sends it, shared by the app's tests and the
// development server's (which checks that its answers have exactly these keys).
import type { TrackedNumberJson } from '@/api/wire';
import fixture from './fixtures/tracked_number.json';

export type { TrackedNumberJson };

export const TRACKED_NUMBER: Readonly<TrackedNumberJson> = Object.freeze(fixture);

/** The fixture for this number (named `name <number>`), with these fields changed. */
export function numberJson(number: string, fields: Partial<TrackedNumberJson> = {}): TrackedNumberJson {
  return { ...TRACKED_NUMBER, number, name: `name ${number}`, ...fields };
}
