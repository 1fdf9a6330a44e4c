// The one console writer. User ids are the users' only credential and tracked numbers are
// other people's data: callers wrap them in `sensitive()`, and production builds mask them.

const SENSITIVE = Symbol('sensitive');

interface Sensitive {
  readonly [SENSITIVE]: true;
  readonly value: unknown;
}

export function sensitive(value: unknown): Sensitive {
  return { [SENSITIVE]: true, value };
}

function isSensitive(part: unknown): part is Sensitive {
  return typeof part === 'object' && part !== null && SENSITIVE in part;
}

function format(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (typeof part === 'object' && part !== null) {
    const own = (part as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return String(part);
    try {
      return JSON.stringify(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.log(line);
let sink: Sink = consoleSink;
let masking = typeof __DEV__ !== 'undefined' ? !__DEV__ : process.env.NODE_ENV === 'production';

/** Prints one console line: the parts joined with nothing between them. */
export function log(...parts: unknown[]): void {
  sink(parts.map((p) => (isSensitive(p) ? (masking ? '***' : format(p.value)) : format(p))).join(''));
}

/** Tests: capture lines (null restores the console) and choose whether masking applies. */
export function setLogSink(next: Sink | null, mask = false): void {
  sink = next ?? consoleSink;
  masking = mask;
}
