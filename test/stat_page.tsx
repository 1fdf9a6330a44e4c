// One statistics page rendered on the real client against a loopback server, observed so
// that a test can wait until the page's request was sent and its answer has reached it.
import { act } from '@testing-library/react-native';
import { StatData } from '@/screens/detail/stat_data';
import { createFakeServices, FakeClock, FakePreferences, type FakeServices } from './fakes';
import { loopbackApi, type LoopbackServer, type Route } from './loopback_server';
import { renderWithProviders } from './render';

export interface StatPage {
  services: FakeServices;
  /** Resolves when the day's request reaches the server. */
  requested: Promise<unknown>;
  /** Waits, inside act, for the request and every answer the page has asked for. */
  settled(): Promise<void>;
}

/** `now`: the device clock's time when the page opens (the fake clock's own by default). */
export function renderStatPage(server: LoopbackServer, dayOffset: number, reply: Route, now?: number): StatPage {
  server.on('GET', '/wp_number_daily_data/*', reply);
  const requested = server.waitFor('/wp_number_daily_data/');
  const answers: Promise<unknown>[] = [];
  const api = loopbackApi(server);
  const services = createFakeServices({
    api: {
      ...api,
      getNumberDailyData: (...args) => {
        const answer = api.getNumberDailyData(...args);
        answers.push(answer);
        return answer;
      },
    },
    preferences: new FakePreferences({ userId: 'u-1' }),
    ...(now === undefined ? {} : { clock: new FakeClock(now) }),
  });
  renderWithProviders(<StatData dayOffset={dayOffset} number="+905321234567" />, { services });
  return {
    services,
    requested,
    settled: () =>
      act(async () => {
        await requested;
        await Promise.all(answers);
      }),
  };
}
