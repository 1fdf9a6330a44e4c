// The begin or end time of an online period, as the card shows it.
import { parseDateTime } from '@/models/date_time';
import { formatHms } from '@/i18n/date_format';

/** What a card shows for a time text that is not a readable date and time. */
export const UNREADABLE_TIME = '--:--:--';

/**
 * The text's date and time as the cards, the totals and the day's band all read them, as
 * milliseconds whose UTC fields are those shown; null when unreadable. A text without a zone
 * stays as written: the device's zone and its daylight-saving gaps cannot shift it. A text
 * with a zone is its time of day in UTC, so a server's day stays whole in every device zone.
 */
export function wallTime(text: string): number | null {
  const parsed = parseDateTime(text);
  if (parsed === null) return null;
  if (parsed.hasZone) return parsed.date.getTime();
  const asWritten = parseDateTime(`${text}Z`);
  return asWritten === null ? null : asWritten.date.getTime();
}

export function periodTimeText(text: string, languageCode: string): string {
  const time = wallTime(text);
  return time === null ? UNREADABLE_TIME : formatHms(new Date(time), languageCode, true);
}
