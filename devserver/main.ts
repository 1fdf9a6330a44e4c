// `npm run devserver`: the development server with settings from the environment.
import path from 'node:path';
import { startDevServer, type DevServerOptions } from './server';

// Values are passed in rather than looked up by name: env reads stay literal.
function intEnv(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a non-negative integer, not "${raw}"`);
  return n;
}

function boolEnv(name: string, raw: string | undefined): boolean | undefined {
  if (raw === undefined || raw === '') return undefined;
  if (/^(1|true|yes|on)$/i.test(raw)) return true;
  if (/^(0|false|no|off)$/i.test(raw)) return false;
  throw new Error(`${name} must be true or false, not "${raw}"`);
}

export function optionsFromEnv(scriptDir: string): DevServerOptions {
  const env = process.env;
  return {
    host: env.DEVSERVER_HOST || undefined,
    trackingPort: intEnv('DEVSERVER_TRACKING_PORT', env.DEVSERVER_TRACKING_PORT),
    verificationPort: intEnv('DEVSERVER_VERIFICATION_PORT', env.DEVSERVER_VERIFICATION_PORT),
    webPort: intEnv('DEVSERVER_WEB_PORT', env.DEVSERVER_WEB_PORT),
    dbPath: env.DEVSERVER_DB || path.join(scriptDir, 'data', 'devserver.sqlite'),
    seed: intEnv('DEVSERVER_SEED', env.DEVSERVER_SEED),
    seedNewUsers: boolEnv('DEVSERVER_SEED_NEW_USERS', env.DEVSERVER_SEED_NEW_USERS),
    validationAnswer: env.DEVSERVER_VALIDATION,
    safetyAlwaysFalse: env.DEVSERVER_SAFETY === undefined ? undefined : env.DEVSERVER_SAFETY === 'false',
    safetyCode: env.DEVSERVER_SAFETY_CODE || undefined,
    activationDelayMs: intEnv('DEVSERVER_ACTIVATION_MS', env.DEVSERVER_ACTIVATION_MS),
    tickMs: intEnv('DEVSERVER_TICK_MS', env.DEVSERVER_TICK_MS),
    allowedOrigins: (env.DEVSERVER_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
  };
}

async function main(): Promise<void> {
  const scriptDir = path.dirname(path.resolve(process.argv[1]));
  const server = await startDevServer(optionsFromEnv(scriptDir));
  console.log(`tracking API      ${server.urls.tracking}  (control: ${server.controlUrl}/, push: ${server.urls.tracking}/_dev/push)`);
  console.log(`verification      ${server.urls.verification}`);
  console.log(`web pages         ${server.urls.web}`);
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`devserver: ${signal}, stopping`);
    server.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Imported by tests and the e2e harness for `startDevServer`; run only as the entry script.
if (/[\\/]devserver[\\/]main\.ts$/.test(process.argv[1] ?? '')) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
