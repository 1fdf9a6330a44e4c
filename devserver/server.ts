// startDevServer: the tracking API, the verification server and the web pages on loopback.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { CONTROL_PREFIX, handleControl, settingProblem } from './control';
import { RequestLog, type DevContext, type Settings } from './context';
import { HTML, HttpError, TEXT, accountKey, corsHeaders, readBody, send, sendText, splitPath } from './http_util';
import { accessRules, isAllowedHost, isAllowedOrigin } from './loopback';
import { Overrides, type ServerKind } from './overrides';
import { LIMITS, ownEntry, printable } from './limits';
import { INDEX_PAGE, PAGES } from './pages';
import { PushHub } from './push';
import { createRng } from './random';
import { Simulator } from './simulator';
import { Store } from './store';
import { TRACKING_ROUTES, VERIFICATION_ROUTES, type Route } from './tracking';
import { Tracker } from './tracker';
import { formatDateTime, formatTimeOfDay } from './time';

export const DEFAULT_PORTS = { tracking: 4010, verification: 4011, web: 4012 } as const;
export const PUSH_PATH = '/_dev/push';

export interface DevServerOptions {
  /** Listen address; 127.0.0.1 unless given. */
  host?: string;
  /** Ports; 0 picks a free one. Defaults 4010, 4011, 4012. */
  trackingPort?: number;
  verificationPort?: number;
  webPort?: number;
  /** SQLite file, or ":memory:" (the default). */
  dbPath?: string;
  /** Seed of the random generator, for repeatable runs. */
  seed?: number;
  /** Seed the demo user on the first start of the database (default true). */
  seedDemo?: boolean;
  seedNewUsers?: boolean;
  validationAnswer?: string;
  safetyAlwaysFalse?: boolean;
  safetyCode?: string | null;
  activationDelayMs?: number;
  /** Automatic presence ticks every this many ms; 0 for none (tests call `tick`). Default 4000. */
  tickMs?: number;
  /** Keep-alive comments on push streams every this many ms (default 15000). */
  keepAliveMs?: number;
  /** The clock; Date.now unless given. */
  now?: () => number;
  /** Page origins allowed besides the loopback ones, as "https://app.example:8443". */
  allowedOrigins?: readonly string[];
  /** Console lines (listeners, SMS stand-in, contact messages); console.log unless given. */
  log?: (line: string) => void;
}

export interface DevServer {
  urls: { tracking: string; verification: string; web: string };
  /** The control endpoint's base URL (on the tracking listener). */
  controlUrl: string;
  context: DevContext;
  tick: DevContext['simulator']['tick'];
  close(): Promise<void>;
}

/** Sec-Fetch-Site values of a request another site's page made. */
function isCrossSite(site: string | string[] | undefined): boolean {
  return site === 'cross-site' || site === 'same-site';
}

async function handleRequest(
  ctx: DevContext,
  kind: ServerKind,
  routes: Readonly<Record<string, Route>>,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pending: Set<ReturnType<typeof setTimeout>>,
): Promise<void> {
  res.setHeader('Vary', 'Origin');
  if (!isAllowedHost(req.headers.host, ctx.access)) {
    throw new HttpError(403, `host "${req.headers.host}" is not served here (loopback names, IP addresses and the hosts of DEVSERVER_ALLOWED_ORIGINS only)`);
  }
  const origin = req.headers.origin;
  if (origin !== undefined) {
    // A page of another site may neither read nor send: refused before anything is done.
    if (!isAllowedOrigin(origin, ctx.access)) {
      throw new HttpError(403, `origin "${origin}" is not allowed (loopback origins and DEVSERVER_ALLOWED_ORIGINS only)`);
    }
    for (const [k, v] of Object.entries(corsHeaders(origin))) res.setHeader(k, v);
  } else if (kind !== 'web' && isCrossSite(req.headers['sec-fetch-site'])) {
    // A browser names where a request comes from even when it sends no Origin (an image, a
    // link, a form's GET): another site's page may not change or read anything here.
    throw new HttpError(403, 'a request from another site without an allowed origin is not served');
  }
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  const { path, segments } = splitPath(req.url ?? '/');
  if (kind === 'tracking' && path.startsWith(CONTROL_PREFIX)) {
    await handleControl(ctx, req, res, path);
    return;
  }
  if (kind === 'tracking' && path === PUSH_PATH && method === 'GET') {
    if (ctx.push.listeners() >= LIMITS.pushStreams) {
      throw new HttpError(503, `at most ${LIMITS.pushStreams} push streams are served at once`);
    }
    const externalId = new URL(req.url ?? '/', 'http://localhost').searchParams.get('externalId') ?? '';
    ctx.push.subscribe(accountKey(externalId), res);
    return;
  }

  const body = await readBody(req);
  ctx.requests.record(kind, method, path, body, formatDateTime(ctx.now()));

  const override = ctx.overrides.take(kind, method, path);
  if (override) {
    if (override.hang) return;
    if (override.delayMs > 0) {
      await new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          pending.delete(t);
          resolve();
        }, override.delayMs);
        pending.add(t);
      });
    }
    if (override.body !== null) {
      send(res, override.status, override.body, override.contentType);
      return;
    }
  }

  if (kind === 'web') {
    if (method !== 'GET') throw new HttpError(405, 'method not allowed', { Allow: 'GET, OPTIONS' });
    const html = path === '/' ? INDEX_PAGE : ownEntry(PAGES, path);
    if (html === undefined) throw new HttpError(404, `not found: ${path}`);
    send(res, 200, html, HTML);
    return;
  }

  const [name, ...params] = segments;
  const route = ownEntry(routes, name);
  if (!route || route.params.length !== params.length) {
    const hint = route ? `; expected /${[name, ...route.params.map((p) => `<${p}>`)].join('/')}` : '';
    throw new HttpError(404, `not found: ${path}${hint}`);
  }
  if (route.method !== method) {
    throw new HttpError(405, `method ${method} not allowed; use ${route.method}`, { Allow: `${route.method}, OPTIONS` });
  }
  route.handle(ctx, { method, path, params, body, req, res });
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const access = accessRules(options.allowedOrigins);
  const rng = createRng(options.seed);
  const store = new Store(options.dbPath ?? ':memory:');
  for (const key of ['tickMs', 'activationDelayMs'] as const) {
    const problem = options[key] === undefined ? null : settingProblem(key, options[key]);
    if (problem) throw new Error(problem);
  }
  const defaults: Settings = {
    seedNewUsers: options.seedNewUsers ?? true,
    validationAnswer: options.validationAnswer ?? 'safety',
    safetyAlwaysFalse: options.safetyAlwaysFalse ?? false,
    safetyCode: options.safetyCode ?? null,
    activationDelayMs: options.activationDelayMs ?? 5000,
    tickMs: options.tickMs ?? 4000,
  };
  const push = new PushHub(options.keepAliveMs);
  let ctx!: DevContext;
  const tracker = new Tracker({
    store,
    rng,
    now,
    activationDelayMs: () => ctx.settings.activationDelayMs,
    onOnline(user, row) {
      if (row.is_notification !== 1) return;
      push.send(user.app_user_id, 'foreground', {
        title: `${row.name} is online`,
        body: `${row.name} (${row.number}) came online at ${formatTimeOfDay(now())}.`,
        number: row.number,
      });
    },
  });
  const simulator = new Simulator(store, tracker, rng, now);
  ctx = {
    store,
    tracker,
    simulator,
    push,
    overrides: new Overrides(),
    settings: { ...defaults },
    defaults,
    rng,
    now,
    log,
    requests: new RequestLog(),
    access,
    lastCodes: new Map(),
    applySettings(patch) {
      const before = ctx.settings.tickMs;
      Object.assign(ctx.settings, patch);
      if (ctx.settings.tickMs !== before || (patch.tickMs !== undefined && !simulator.running)) {
        simulator.start(ctx.settings.tickMs);
      }
    },
    reset(seedDemo) {
      store.wipe();
      ctx.overrides.clear();
      ctx.requests.clear();
      ctx.lastCodes.clear();
      ctx.applySettings({ ...defaults });
      if (seedDemo) tracker.seedDemoOnce();
    },
  };
  if (options.seedDemo ?? true) tracker.seedDemoOnce();

  const pending = new Set<ReturnType<typeof setTimeout>>();
  const make = (kind: ServerKind, routes: Readonly<Record<string, Route>>) =>
    http.createServer((req, res) => {
      handleRequest(ctx, kind, routes, req, res, pending).catch((err: unknown) => {
        if (err instanceof HttpError) {
          send(res, err.status, err.message, TEXT, err.headers);
        } else {
          log(`devserver: ${kind} ${printable(req.method ?? '')} ${printable(req.url ?? '')} failed: ${err instanceof Error ? err.stack : String(err)}`);
          sendText(res, 500, 'internal error');
        }
      });
    });
  const servers = {
    tracking: make('tracking', TRACKING_ROUTES),
    verification: make('verification', VERIFICATION_ROUTES),
    web: make('web', {}),
  };
  const started: http.Server[] = [];
  const ports = { tracking: 0, verification: 0, web: 0 };
  try {
    for (const kind of ['tracking', 'verification', 'web'] as const) {
      const wanted = options[`${kind}Port`] ?? DEFAULT_PORTS[kind];
      ports[kind] = await listen(servers[kind], wanted, host);
      started.push(servers[kind]);
    }
  } catch (err) {
    for (const s of started) s.close();
    push.close();
    store.close();
    throw err;
  }
  simulator.start(ctx.settings.tickMs);

  const urlHost = host.includes(':') ? `[${host}]` : host;
  const urls = {
    tracking: `http://${urlHost}:${ports.tracking}`,
    verification: `http://${urlHost}:${ports.verification}`,
    web: `http://${urlHost}:${ports.web}`,
  };
  let closed: Promise<void> | null = null;
  return {
    urls,
    controlUrl: `${urls.tracking}/_control`,
    context: ctx,
    tick: () => simulator.tick(),
    close() {
      closed ??= (async () => {
        simulator.stop();
        for (const t of pending) clearTimeout(t);
        push.close();
        await Promise.all(
          Object.values(servers).map(
            (s) =>
              new Promise<void>((resolve) => {
                s.close(() => resolve());
                s.closeAllConnections();
              }),
          ),
        );
        store.close();
      })();
      return closed;
    },
  };
}
