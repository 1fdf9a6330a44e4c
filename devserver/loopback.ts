// The control endpoint answers only the machine itself.
import type http from 'node:http';
import net from 'node:net';

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (net.isIPv4(v4)) return v4.split('.')[0] === '127';
  return address === '::1';
}

function isLoopbackHostname(hostname: string): boolean {
  const h = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h.endsWith('.localhost') || isLoopbackAddress(h);
}

function hostnameOf(hostHeader: string): string {
  if (hostHeader.startsWith('[')) return hostHeader.slice(0, hostHeader.indexOf(']') + 1);
  return hostHeader.split(':')[0];
}

/**
 * A control request must come from a loopback address. A browser on this machine is on
 * loopback too, so a request that a web page of another site makes (its Origin) or that
 * reaches us under another host name (DNS rebinding, its Host) is refused as well.
 */
export function isLoopbackRequest(remoteAddress: string | undefined, headers: http.IncomingHttpHeaders): boolean {
  if (!isLoopbackAddress(remoteAddress)) return false;
  const host = headers.host;
  if (host !== undefined && !isLoopbackHostname(hostnameOf(host))) return false;
  const origin = headers.origin;
  if (origin !== undefined) {
    try {
      if (!isLoopbackHostname(new URL(origin).hostname)) return false;
    } catch {
      return false;
    }
  }
  return true;
}

/**
 * Who may use the app endpoints. A browser page may read answers (CORS) and send requests only
 * from a loopback origin (any scheme http/https, any port) or an origin named in the setting;
 * a request without an Origin (the phone app, curl, Node) is not a page's and passes. Every
 * listener also checks the Host header against DNS rebinding: a loopback name, an IP literal
 * (a rebound name is never one), or the host of an allowed origin.
 */
export interface Access {
  /** Normalised origins ("scheme://host[:port]") allowed besides the loopback ones. */
  origins: ReadonlySet<string>;
  /** Host names allowed besides loopback names and IP literals. */
  hosts: ReadonlySet<string>;
}

/** Builds the rules from the setting; throws for an entry that is not an http(s) origin. */
export function accessRules(allowedOrigins: readonly string[] = []): Access {
  const origins = new Set<string>();
  const hosts = new Set<string>();
  for (const raw of allowedOrigins) {
    let url: URL;
    try {
      url = new URL(raw);
    } catch {
      throw new Error(`allowed origin "${raw}" is not a URL`);
    }
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== raw.replace(/\/$/, '')) {
      throw new Error(`allowed origin "${raw}" must be scheme://host[:port], as "https://app.example"`);
    }
    origins.add(url.origin);
    hosts.add(url.hostname.toLowerCase());
  }
  return { origins, hosts };
}

export function isAllowedOrigin(origin: string, access: Access): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false; // "null" (sandboxed frames, files) and anything malformed
  }
  if (url.origin !== origin) return false;
  if (access.origins.has(origin)) return true;
  return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHostname(url.hostname);
}

export function isAllowedHost(hostHeader: string | undefined, access: Access): boolean {
  // HTTP/1.0 clients may send none; a browser always does.
  if (hostHeader === undefined) return true;
  const name = hostnameOf(hostHeader).toLowerCase();
  if (isLoopbackHostname(name)) return true;
  if (net.isIP(name.replace(/^\[|\]$/g, '')) !== 0) return true;
  return access.hosts.has(name);
}
