// The begin or end time of an online period, as the card shows it.
import { parseDateTime } from '../../models/date_time';
import { formatHms } from '../../i18n/date_format';

/** What a card shows for a time text that is not a readable date and time. */
export const UNREADABLE_TIME = '--:--:--';

/**
 * A text with a zone is shown as the time of day in UTC. A text without one is shown as
 * written: it is read as if it were UTC and written in UTC, so the device's own zone and its
 * daylight-saving gaps cannot shift it.
 */
export function periodTimeText(text: string, languageCode: string): string {
  const parsed = parseDateTime(text);
  if (parsed === null) return UNREADABLE_TIME;
  if (parsed.hasZone) return formatHms(parsed.date, languageCode, true);
  const asWritten = parseDateTime(`${text}Z`);
  return asWritten === null ? UNREADABLE_TIME : formatHms(asWritten.date, languageCode, true);
}
