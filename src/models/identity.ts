// The active user id the home screen derives from the stored "userId": the second field
// when the value holds a colon (an anonymous "prefix:token"), else the value whole.

/** "" means: no usable id, obtain an anonymous one. */
export function activeUserId(stored: string | null): string {
  const value = stored ?? '';
  if (value === '') return '';
  if (!value.includes(':')) return value;
  return value.split(':')[1];
}
