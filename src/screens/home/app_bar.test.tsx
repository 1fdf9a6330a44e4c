// The home app bar in a phone's frame, upright and on its side, at the system's default and
// largest text: the title keeps its share beside the actions, inside the side insets, and
// every action stays reachable as a full-size target, in the bar or in its menu.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { translate } from '@/i18n';
import { HeaderSinkProvider, type HeaderSettings } from '@/navigation/app_navigator';
import { makeScaler, MIN_FONT, MIN_TARGET } from '@/components/scale';
import { type HomeRig, withEnglishHomeRig } from '@test/home_fixtures';
import { ANDROID_LANDSCAPE, ANDROID_PHONE, ANDROID_SPLIT, HALF_IPHONE, inFrame, IPHONE, IPHONE_LANDSCAPE, setWindowOf, type Phone } from '@test/phone_frame';
import { withProviders } from '@test/render';
import { appBarLayout } from './home_parts';
import { HomeView, type HomeState } from './index';

let rig: HomeRig;
withEnglishHomeRig((r) => {
  rig = r;
});

// Each phone, and whether its bar gives way to a menu at all.
const PHONES: [Phone, boolean][] = [
  [IPHONE, false],
  [IPHONE_LANDSCAPE, false],
  [ANDROID_PHONE, false],
  [ANDROID_LANDSCAPE, false],
  [ANDROID_SPLIT, false],
  [HALF_IPHONE, true],
];
const CASES = PHONES.flatMap(([phone, menu]) => [1, 2].map((fontScale) => [phone.name, fontScale, phone, menu] as const));

// The web header's row, as @react-navigation/elements lays it out: the left inset, the title
// between margins of 16, the actions (their gap of 8 lies in the title's end margin), the right inset.
test.each(CASES)('%s at font scale %d: the title, its margins, the actions and both side insets fit across the window', (_name, fontScale, phone) => {
  const { width, height } = phone.metrics.frame;
  const { left, right } = phone.metrics.insets;
  const s = makeScaler(width, height, { zoom: 1, fontScale });
  const bar = appBarLayout(s, { left, right });
  const buttons = bar.inBar.length + (bar.inMenu.length > 0 ? 1 : 0);
  const actions = buttons * Math.max(MIN_TARGET, s.sp(80) + 2 * s.h(25)) + 8;
  expect(left + 16 + bar.titleWidth + 16 - 8 + actions + right).toBeLessThanOrEqual(width);
  // The title keeps half of what the bar leaves it, unless only the menu button is left beside it.
  const room = width - left - right - 24;
  if (bar.inBar.length > 0) expect(bar.titleWidth).toBeGreaterThanOrEqual(room / 2);
  expect([...bar.inBar, ...bar.inMenu].sort()).toEqual(['add', 'contact']);
});

/** The home view with its app bar's actions drawn beside it, as a header draws them. */
function WithBar({ state }: { state: HomeState }) {
  const [header, setHeader] = useState<HeaderSettings | null>(null);
  return (
    <>
      <View testID="bar">{header?.headerRight?.()}</View>
      <HeaderSinkProvider value={setHeader}>
        <HomeView state={state} />
      </HeaderSinkProvider>
    </>
  );
}

/** Presses the action by its name, in the bar or through the bar's menu. */
function pressAction(name: string): 'bar' | 'menu' {
  const bar = within(screen.getByTestId('bar'));
  if (bar.queryByLabelText(name)) {
    fireEvent.press(bar.getByLabelText(name));
    return 'bar';
  }
  fireEvent.press(screen.getByTestId('app-bar-more'));
  const menu = within(screen.getByTestId('app-bar-menu'));
  const rows = menu.getAllByRole('button');
  for (const row of rows) expect(StyleSheet.flatten(row.props.style).minHeight).toBeGreaterThanOrEqual(48);
  fireEvent.press(menu.getByText(name));
  expect(screen.queryByTestId('app-bar-menu')).toBeNull();
  return 'menu';
}

describe.each(CASES)('%s at font scale %d', (_name, fontScale, phone, menu) => {
  let restore: () => void;
  beforeEach(() => {
    restore = setWindowOf(phone, fontScale);
  });
  afterEach(() => restore());

  test(`every action is reachable ${menu ? 'through the menu' : 'in the bar'}, each a full-size target`, async () => {
    rig.state.show({ numbers: [], isListEmpty: true });
    render(withProviders(inFrame(<WithBar state={rig.state} />, phone), { services: rig.services, navigator: rig.navigator }));
    await act(async () => {});
    for (const button of within(screen.getByTestId('bar')).getAllByRole('button')) {
      const style = StyleSheet.flatten(button.props.style);
      expect(style.minWidth).toBeGreaterThanOrEqual(MIN_TARGET);
      expect(style.minHeight).toBeGreaterThanOrEqual(MIN_TARGET);
    }
    const where = [pressAction(translate('numarayiEkle')), pressAction(translate('iletisim'))];
    expect(where).toEqual(menu ? ['menu', 'menu'] : ['bar', 'bar']);
    expect(rig.navigator.calls).toEqual([{ op: 'pushNamed', route: '/addNumber' }]);
    expect(rig.services.linking.opened).toEqual([`${rig.services.config.websiteUrl}/appContact`]);
  });
});

test('the menu keeps its text at the app minimum and closes on a tap beside it, doing nothing', async () => {
  const restore = setWindowOf(HALF_IPHONE, 2);
  render(withProviders(inFrame(<WithBar state={rig.state} />, HALF_IPHONE), { services: rig.services, navigator: rig.navigator }));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('app-bar-more'));
  const texts = within(screen.getByTestId('app-bar-menu')).getAllByText(/./);
  for (const text of texts) expect(StyleSheet.flatten(text.props.style).fontSize).toBeGreaterThanOrEqual(MIN_FONT);
  fireEvent(screen.getByTestId('app-bar-menu-barrier', { includeHiddenElements: true }), 'responderRelease');
  expect(screen.queryByTestId('app-bar-menu')).toBeNull();
  expect(rig.navigator.calls).toEqual([]);
  restore();
});

test('a menu left open when the bar gets room again does not come back by itself when it narrows', async () => {
  const restore = setWindowOf(HALF_IPHONE, 1);
  render(withProviders(inFrame(<WithBar state={rig.state} />, HALF_IPHONE), { services: rig.services, navigator: rig.navigator }));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('app-bar-more'));
  expect(screen.getByTestId('app-bar-menu')).toBeTruthy();
  const back = setWindowOf(IPHONE, 1);
  expect(screen.queryByTestId('app-bar-menu')).toBeNull();
  expect(within(screen.getByTestId('bar')).getByLabelText(translate('numarayiEkle'))).toBeTruthy();
  back();
  expect(screen.queryByTestId('app-bar-menu')).toBeNull();
  expect(screen.getByTestId('app-bar-more')).toBeTruthy();
  restore();
});
