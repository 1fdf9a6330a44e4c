// One tracked number as the tracking server sends it, shared by the app's tests and the
// development server's (which checks that its answers have exactly these keys).
import fixture from './fixtures/tracked_number.json';

export interface TrackedNumberJson {
  id: number;
  wp_user_id: number;
  number: string;
  name: string;
  is_notification: number;
  is_added: number;
  is_whatsapp: number;
  created_at: string;
  updated_at: string;
  last_seen?: string | null;
  currentStatus?: number | null;
}

export const TRACKED_NUMBER: Readonly<TrackedNumberJson> = Object.freeze(fixture);

/** The fixture for this number (named `name <number>`), with these fields changed. */
export function numberJson(number: string, fields: Partial<TrackedNumberJson> = {}): TrackedNumberJson {
  return { ...TRACKED_NUMBER, number, name: `name ${number}`, ...fields };
}
