// Plays the push service for the web build: an event stream per external user id.
import type http from 'node:http';

export type PushEvent = 'foreground' | 'opened';

export interface PushMessage {
  title: string;
  body: string;
  number: string | null;
}

export const KEEP_ALIVE_MS = 15_000;

export class PushHub {
  private readonly clients = new Map<string, Set<http.ServerResponse>>();
  private readonly keepAlive: ReturnType<typeof setInterval>;

  constructor(keepAliveMs = KEEP_ALIVE_MS) {
    this.keepAlive = setInterval(() => {
      for (const set of this.clients.values()) for (const res of set) res.write(': keep-alive\n\n');
    }, keepAliveMs);
    this.keepAlive.unref();
  }

  /** Holds the response open as an event stream for `externalId` (headers already set by the caller). */
  subscribe(externalId: string, res: http.ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    let set = this.clients.get(externalId);
    if (!set) this.clients.set(externalId, (set = new Set()));
    set.add(res);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0 && this.clients.get(externalId) === set) this.clients.delete(externalId);
    });
  }

  /** Sends one event to every stream of `externalId`; answers how many streams got it. */
  send(externalId: string, event: PushEvent, message: PushMessage): number {
    const set = this.clients.get(externalId);
    if (!set) return 0;
    const frame = `event: ${event}\ndata: ${JSON.stringify(message)}\n\n`;
    for (const res of set) res.write(frame);
    return set.size;
  }

  listeners(externalId?: string): number {
    if (externalId !== undefined) return this.clients.get(externalId)?.size ?? 0;
    let n = 0;
    for (const set of this.clients.values()) n += set.size;
    return n;
  }

  close(): void {
    clearInterval(this.keepAlive);
    for (const set of this.clients.values()) for (const res of set) res.end();
    this.clients.clear();
  }
}
