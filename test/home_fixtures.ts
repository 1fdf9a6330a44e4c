// Shared by the home screen's and the push flow's tests: a loopback server with the
// tracking and verification routes and fake services pointing at it.
import { bundledTranslationFiles, initLocalization, resetLocalization } from '@/i18n';
import { setLogSink } from '@/log';
import { createFakeNavigator } from './fake_navigator';
import { createFakeServices, FakeLocale, FakePreferences, type FakeServices } from './fakes';
import { json, startLoopbackServer, type LoopbackServer, type Reply } from './loopback_server';
import { HomeState, type HomeSnapshot } from '@/screens/home/home_state';
import { loopbackApi } from './loopback_server';
import { recordingApi, type RecordingApi } from './recording_api';

export { numberJson, type TrackedNumberJson as NumberJson } from './tracked_number';

export function userJson(appUserId: string) {
  return { id: 3, appUserId, created_at: '2026-12-01T10:00:00Z', updated_at: '2026-12-01T10:00:00Z' };
}

/** A reply held back until `open()`. */
export function gate(reply: Reply) {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return {
    open,
    route: async () => {
      await opened;
      return reply;
    },
  };
}

/** A home state whose fields a test may set, as the screen's own operations would. */
export class ShownHomeState extends HomeState {
  show(
    fields: Partial<
      Pick<
        HomeSnapshot,
        'numbers' | 'isListEmpty' | 'isLoading' | 'notificationsAllowed' | 'userId' | 'loadFailed' | 'refreshFailed' | 'lastLoadedAt' | 'identityFailed'
      >
    >,
  ): void {
    this.update(fields);
  }
}

export interface HomeRig {
  server: LoopbackServer;
  /** The services' Api, recording every call as it is made. */
  api: RecordingApi;
  services: FakeServices;
  navigator: ReturnType<typeof createFakeNavigator>;
  state: ShownHomeState;
  lines: string[];
  /** Request paths seen by the server with this prefix. */
  paths(prefix: string): string[];
  close(): Promise<void>;
}

export async function startHomeRig(options: { storedUserId?: string | null; services?: Partial<FakeServices> } = {}): Promise<HomeRig> {
  const server = await startLoopbackServer();
  server.on('GET', '/checkValidation', { body: 'false' });
  server.on('GET', '/wp_register/*', (req) => json(userJson(req.path.slice('/wp_register/'.length))));
  server.on('GET', '/wp_account_numbers/*', json([]));
  server.on('GET', '/wp_notification/*', { body: 'ok' });
  const stored = options.storedUserId === undefined ? 'dev-1' : options.storedUserId;
  // Recorded at the boundary: a "nothing is sent" check needs no request to reach the server.
  const api = recordingApi(options.services?.api ?? loopbackApi(server));
  const services = createFakeServices({
    preferences: new FakePreferences(stored === null ? {} : { userId: stored }),
    ...options.services,
    api,
  });
  const navigator = createFakeNavigator();
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const state = new ShownHomeState(services, navigator);
  return {
    server,
    api,
    services,
    navigator,
    state,
    lines,
    paths: (prefix) => server.requests.map((r) => r.path).filter((p) => p.startsWith(prefix)),
    async close() {
      state.dispose();
      setLogSink(null);
      await server.close();
    },
  };
}

/** Each test of the file on a fresh home rig (handed to `take`), with the English texts loaded once. */
export function withEnglishHomeRig(take: (rig: HomeRig) => void): void {
  let rig: HomeRig | null = null;
  beforeAll(async () => {
    await initLocalization({ preferences: new FakePreferences(), locale: new FakeLocale('en_US'), files: bundledTranslationFiles });
  });
  afterAll(() => resetLocalization());
  beforeEach(async () => {
    rig = await startHomeRig();
    take(rig);
  });
  afterEach(() => rig?.close());
}
