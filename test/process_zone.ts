// Runs the enclosing describe block on a device in `zone`: the process zone (Date's local
// fields, Intl's default zone) and the date formatter's, both. Only the zone environment of
// jest.config.js (test/zone_environment.js) can move the process zone.
import { dayTimeInZone, setLocalTimeZone } from '@/i18n/date_format';

declare global {
  var setProcessTimeZone: ((zone: string | undefined) => void) | undefined;
}

function setProcessZone(zone: string | undefined): void {
  if (!globalThis.setProcessTimeZone) throw new Error('the process zone can only be moved by test/zone_environment.js');
  globalThis.setProcessTimeZone(zone);
}

export function onDeviceInZone(zone: string): void {
  beforeAll(() => {
    setProcessZone(zone);
    setLocalTimeZone(zone);
  });
  afterAll(() => {
    setProcessZone(undefined);
    setLocalTimeZone(null);
  });
}

/** The zone's offset from UTC at `ms`, in minutes (Tokyo +540), read without the process zone. */
export function zoneOffsetMinutes(zone: string, ms: number): number {
  const { year, month, day, secondsOfDay } = dayTimeInZone(new Date(ms), zone);
  const asUtc = Date.UTC(year, month - 1, day) + secondsOfDay * 1000;
  return Math.round((asUtc - Math.floor(ms / 1000) * 1000) / 60_000);
}

/** "YYYY-MM-DD HH:MM:SS" of `ms` on a clock in `zone`, read without the process zone. */
export function wallClockText(zone: string, ms: number): string {
  return new Date(ms + zoneOffsetMinutes(zone, ms) * 60_000).toISOString().slice(0, 19).replace('T', ' ');
}
