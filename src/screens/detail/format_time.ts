// A count of seconds as hours:minutes:seconds, padded on the left to eight characters.
// Hours are not capped, so a hundred hours read 100:00:00.

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

export function formatTime(seconds: number): string {
  if (!Number.isFinite(seconds)) return '00:00:00';
  const whole = Math.trunc(seconds);
  // A negative count (a server clock running backwards) keeps its sign instead of
  // producing a garbled text.
  if (whole < 0) return `-${formatTime(-whole)}`;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const secs = whole % 60;
  return `${hours}:${twoDigits(minutes)}:${twoDigits(secs)}`.padStart(8, '0');
}
