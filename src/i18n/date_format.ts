// Seam only: the localization helper fills these in.
export function hasDateData(_languageCode: string): boolean {
  return false;
}

/** Skeleton "MMMMd" in the language (English when it has no data). */
export function formatMonthDay(date: Date, _languageCode: string): string {
  return date.toDateString();
}

/** Skeleton "Hms": local fields of the date, or UTC fields when `utc`. */
export function formatHms(date: Date, _languageCode: string, utc: boolean): string {
  return utc ? date.toISOString().slice(11, 19) : date.toTimeString().slice(0, 8);
}
