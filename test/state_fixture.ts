// Shared set-up of the screen state tests: a loopback server and captured console lines per
// test, services pointing at it, and the confirmation's buttons.
import { setLocalTimeZone } from '@/i18n/date_format';
import { setLogSink } from '@/log';
import type { ConfirmContent } from '@/components/dialogs/dialog_types';
import { createFakeServices, FakePreferences } from './fakes';
import { loopbackApi, startLoopbackServer, type LoopbackServer } from './loopback_server';
import { recordingApi, type RecordingApi } from './recording_api';

/** Before each test: a fresh server and log capture, handed to `ready`; closed after it. */
export function withLoopbackServer(ready: (server: LoopbackServer, logs: string[]) => void): void {
  let server: LoopbackServer;
  beforeEach(async () => {
    server = await startLoopbackServer();
    const logs: string[] = [];
    setLogSink((line) => logs.push(line));
    ready(server, logs);
  });
  afterEach(async () => {
    setLogSink(null);
    await server.close();
  });
}

/**
 * Fake services for a form state: the real Api against the server, recorded at its boundary.
 * With `latencyMs` the preferences answer as late as a phone's storage may.
 */
export function formServices(
  server: LoopbackServer,
  prefs: Record<string, string | boolean> = { userId: 'dev-1' },
  { latencyMs = 0 }: { latencyMs?: number } = {},
) {
  const api: RecordingApi = recordingApi(loopbackApi(server));
  const preferences = new FakePreferences(prefs, { latencyMs });
  return { api, preferences, services: createFakeServices({ api, preferences }) };
}

interface Confirming {
  getSnapshot(): { confirm: ConfirmContent | null };
  closeConfirm(): void;
}

/** Presses one action of the open confirmation the way the dialog does: the action, then the close. */
export function pressConfirm(state: Confirming, action: 'no' | 'yes'): void {
  const dialog = state.getSnapshot().confirm;
  if (!dialog) throw new Error('no confirmation open');
  dialog.actions[action === 'no' ? 0 : 1].onPress();
  state.closeConfirm();
}

/**
 * One server for the whole file, its requests cleared before each test, with the date
 * formatter on UTC: zoneless times stay as written, zoned ones read in UTC.
 */
export function withServerInUtc(ready: (server: LoopbackServer) => void): void {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer();
    setLocalTimeZone('UTC');
    ready(server);
  });
  afterAll(async () => {
    setLocalTimeZone(null);
    await server.close();
  });
  beforeEach(() => {
    server.requests.length = 0;
  });
}
