// The shipped web build, made one way for `npm start`, `npm run export:web`, the browser tests,
// the benchmarks and the checks: `expo export` for web, tree shaken, then the early requests'
// script into its index.html (scripts/inline_requests_html.ts). `tsx scripts/export_web.ts dist`.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { inlineRequestsInto } from './inline_requests_html';

/**
 * Every web export is tree shaken (Expo's production graph optimisation): unused exports of
 * the packages leave the first bundle. Phones' exports are not.
 */
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export interface WebExportOptions {
  /** The settings the build reads (EXPO_PUBLIC_*, NODE_ENV); the tree-shaking switches are added. */
  env?: NodeJS.ProcessEnv;
  /**
   * Starts from an empty Metro cache (the default). The settings check keeps its cache: that
   * two exports in a row each get their own settings through it is what it checks.
   */
  clear?: boolean;
}

/** Exports the app at `root` into `outDir`; throws with Expo's output when the export fails. */
export function exportWeb(root: string, outDir: string, { env = process.env, clear = true }: WebExportOptions = {}): void {
  const buildEnv = { ...env, ...WEB_EXPORT_ENV };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])];
  const r = spawnSync('npx', args, { cwd: root, env: buildEnv, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (r.status !== 0) throw new Error(`web export failed (exit ${r.status}):\n${r.stdout ?? ''}${r.stderr ?? ''}`);
  inlineRequestsInto(outDir, root, buildEnv);
}

if (require.main === module) {
  try {
    exportWeb(path.join(__dirname, '..'), path.resolve(process.argv[2] ?? 'dist'));
  } catch (e) {
    console.error((e as Error).message);
    process.exitCode = 1;
  }
}
