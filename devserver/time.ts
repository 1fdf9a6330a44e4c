// Date-time texts on the wire: "YYYY-MM-DD HH:MM:SS" in the server's local time, no zone.
// The app reads a zoneless text as device-local time, and the devserver runs beside the
// browser or emulator, so both sides share one clock and one zone.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export function formatTimeOfDay(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Local midnight at the start of the day `dayOffset` days before the day of `nowMs`. */
export function localDayStart(nowMs: number, dayOffset: number): number {
  const d = new Date(nowMs);
  // Calendar arithmetic rather than 24-hour steps, so days around a DST change stay whole.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - dayOffset).getTime();
}

export function localDayEnd(nowMs: number, dayOffset: number): number {
  return localDayStart(nowMs, dayOffset - 1);
}
