// Path segments travel percent-encoded as RFC 3986 segments, so a value holding "/", "?" or "#"
// cannot change the path. pchar characters stay as they are: "+905321234567" is sent unchanged.

const PCHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;
const HEX = '0123456789ABCDEF';

function pct(byte: number): string {
  return '%' + HEX[byte >> 4] + HEX[byte & 15];
}

export function encodeSegment(segment: string): string {
  let out = '';
  for (let i = 0; i < segment.length; i++) {
    const ch = segment[i];
    if (PCHAR.test(ch)) {
      out += ch;
      continue;
    }
    let cp = segment.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < segment.length) {
      const low = segment.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    // A lone surrogate has no UTF-8 form: it travels as U+FFFD.
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) out += pct(cp);
    else if (cp < 0x800) out += pct(0xc0 | (cp >> 6)) + pct(0x80 | (cp & 63));
    else if (cp < 0x10000) out += pct(0xe0 | (cp >> 12)) + pct(0x80 | ((cp >> 6) & 63)) + pct(0x80 | (cp & 63));
    else
      out +=
        pct(0xf0 | (cp >> 18)) + pct(0x80 | ((cp >> 12) & 63)) + pct(0x80 | ((cp >> 6) & 63)) + pct(0x80 | (cp & 63));
  }
  return out;
}

/** "." and ".." cannot be sent as segments: URL parsers resolve them (encoded or not). */
export function isDotSegment(segment: string): boolean {
  return segment === '.' || segment === '..';
}
