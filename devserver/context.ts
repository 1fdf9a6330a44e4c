// The state shared by the three listeners and the control endpoint.
import type { Access } from './loopback';
import type { Overrides, ServerKind } from './overrides';
import type { PushHub } from './push';
import type { Rng } from './random';
import type { Simulator } from './simulator';
import type { Store } from './store';
import type { Tracker } from './tracker';

export interface Settings {
  /** Give each newly registered user a copy of the demo numbers. */
  seedNewUsers: boolean;
  /** The text that GET /checkValidation answers. */
  validationAnswer: string;
  /** The safety step answers "false" for every number. */
  safetyAlwaysFalse: boolean;
  /** A fixed code for the safety step instead of a random one. */
  safetyCode: string | null;
  /** How long a freshly added number stays "being added". */
  activationDelayMs: number;
  /** Interval of the automatic presence ticks; 0 pauses them. */
  tickMs: number;
}

export interface RecordedRequest {
  server: ServerKind;
  method: string;
  path: string;
  body: string;
  at: string;
}

export interface DevContext {
  store: Store;
  tracker: Tracker;
  simulator: Simulator;
  push: PushHub;
  overrides: Overrides;
  settings: Settings;
  defaults: Settings;
  rng: Rng;
  now: () => number;
  log: (line: string) => void;
  requests: RecordedRequest[];
  /** Which page origins and Host names the listeners accept. */
  access: Access;
  /** The last code the safety step answered, per number. */
  lastCodes: Map<string, string>;
  applySettings(patch: Partial<Settings>): void;
  reset(seedDemo: boolean): void;
}

export const MAX_RECORDED_REQUESTS = 500;
