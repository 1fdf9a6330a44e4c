// What a list item tells about its record: the dot's colour and the status line.
import { translate } from '@/i18n';
import type { TrackedNumber } from '@/models/number_model';
import { colors } from '@/theme';

export function statusDotColor(currentStatus: number | null): string {
  if (currentStatus === null) return colors.statusYellow;
  return currentStatus === 1 ? colors.statusGreen : colors.statusOrangeRed;
}

/** The moment the relative time counts from: the last activity, else when it was added. */
export function lastActivity(record: TrackedNumber): Date {
  return record.lastSeen ?? record.createdAt;
}

/** The first row of the status table that matches. */
export function statusLine(record: TrackedNumber, relativeTime: string): string {
  if (record.currentStatus === null) {
    if (record.isAdded === 1) return translate('numaraEklendiSonucBekleniyor');
    if (record.isWhatsapp === 1) return translate('verilerSenkronizeEdiliyor');
    return translate('numaraWhatsappNumarasiDegil');
  }
  if (record.currentStatus === 1) return translate('cevrimici');
  return translate('sonEtkinlik', [relativeTime]);
}
