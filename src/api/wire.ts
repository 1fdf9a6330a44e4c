// One tracked number as the tracking server sends it ("/wp_account_numbers/"): the shape the
// development server writes and the tests build answers from. The app itself decodes it
// field by field (`TrackedNumber.fromMap`) and trusts none of it.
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
  last_seen: string | null;
  currentStatus: number | null;
}
