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
