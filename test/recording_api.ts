// An Api that records every call at the boundary (name, arguments, options) before passing
// it on, so a "nothing is sent" check does not depend on when a request would reach a server.
import type { Api } from '@/api/types';

export interface ApiCall {
  name: keyof Api;
  args: unknown[];
}

export type RecordingApi = Api & { calls: ApiCall[]; names(): (keyof Api)[] };

export function recordingApi(inner: Api): RecordingApi {
  const calls: ApiCall[] = [];
  const recorded = {} as Record<keyof Api, unknown>;
  for (const name of Object.keys(inner) as (keyof Api)[]) {
    recorded[name] = (...args: unknown[]) => {
      calls.push({ name, args });
      return (inner[name] as (...a: unknown[]) => unknown)(...args);
    };
  }
  return Object.assign(recorded as unknown as Api, { calls, names: () => calls.map((c) => c.name) });
}
