// A UTC server's day seen on a device in another zone: the page's cards, totals and band
// must hold the same periods at the same times. The process itself runs in each zone.
import { act, screen } from '@testing-library/react-native';
import { initLocalization, resetLocalization } from '@/i18n';
import { FakeLocale, FakePreferences } from '@test/fakes';
import { json, startLoopbackServer, type LoopbackServer } from '@test/loopback_server';
import { onDeviceInZone, zoneOffsetMinutes } from '@test/process_zone';
import { renderStatPage } from '@test/stat_page';

// 2027-01-04 on a server in UTC. Local midnight falls at 08:00Z in Los Angeles and at 15:00Z
// in Tokyo: each zone has a period across it.
const SERVER_DAY = [
  { duration: 1800, login_at: '2027-01-04T02:07:00Z', logout_at: '2027-01-04T02:37:00Z' },
  { duration: 1200, login_at: '2027-01-04T07:50:00Z', logout_at: '2027-01-04T08:10:00Z' },
  { duration: 1800, login_at: '2027-01-04T11:17:00Z', logout_at: '2027-01-04T11:47:00Z' },
  { duration: 1200, login_at: '2027-01-04T14:50:00Z', logout_at: '2027-01-04T15:10:00Z' },
  { duration: 1980, login_at: '2027-01-04T20:27:00Z', logout_at: '2027-01-04T21:00:00Z' },
];
const CARDS = [
  ['02:07:00', '02:37:00'],
  ['07:50:00', '08:10:00'],
  ['11:17:00', '11:47:00'],
  ['14:50:00', '15:10:00'],
  ['20:27:00', '21:00:00'],
];
// 22:00Z: the next morning in Tokyo, the afternoon before in Los Angeles.
const OPENED_AT = Date.parse('2027-01-04T22:00:00Z');

describe.each([
  ['Asia/Tokyo', -540],
  ['America/Los_Angeles', 480],
])("a UTC server's day on a device in %s", (zone, winterOffsetMinutes) => {
  onDeviceInZone(zone);
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer();
    await initLocalization({ preferences: new FakePreferences({}), locale: new FakeLocale('en_US') });
  });
  afterAll(async () => {
    resetLocalization();
    await server.close();
  });

  test('the process runs in the zone', () => {
    expect(new Date(2027, 0, 4).getTimezoneOffset()).toBe(winterOffsetMinutes);
    expect(-zoneOffsetMinutes(zone, OPENED_AT)).toBe(winterOffsetMinutes);
  });

  test('every card is on the band at its time, in order, and the totals are the sum of the cards', async () => {
    const page = renderStatPage(server, 0, json(SERVER_DAY), OPENED_AT);
    await page.settled();
    act(() => page.services.clock.advance(1000));
    const text = (id: string) => String(screen.getByTestId(id).props.children);
    expect(CARDS.map((_, i) => [text(`stat-card-${i}-begin`), text(`stat-card-${i}-end`)])).toEqual(CARDS);
    expect(text('stat-total')).toBe('02:13:00');
    expect(text('stat-average')).toBe('00:26:36');
    // The band's name lists the periods it draws, with the cards' times.
    const name = screen.getByTestId('stat-timeline').props.accessibilityLabel as string;
    expect(name).toBe(`Online times: \u2068${CARDS.map(([a, b]) => `${a}–${b}`).join(', ')}\u2069`);
    // Five stretches, none cut at a local midnight, and the page's opening marked at 22:00.
    const d = screen.getByTestId('stat-timeline-online', { includeHiddenElements: true }).props.d as string;
    expect(d.match(/M/g)).toHaveLength(5);
    expect(screen.getByTestId('stat-timeline-now', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('stat-timeline-rest', { includeHiddenElements: true })).toBeTruthy();
  });
});
