// The home screen in a phone's frame, upright and on its side, at the largest text: in a short
// window the banner and the agreement button scroll as the list's end instead of covering it,
// and every fixed part keeps clear of the side insets (the notch, Android's navigation bar).
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { translate } from '@/i18n';
import { TrackedNumber } from '@/models/number_model';
import { MIN_FONT } from '@/components/scale';
import { numberJson, type HomeRig, withEnglishHomeRig } from '@test/home_fixtures';
import { ANDROID_LANDSCAPE, ANDROID_PHONE, inFrame, IPHONE, IPHONE_LANDSCAPE, setWindowOf, type Phone } from '@test/phone_frame';
import { withProviders } from '@test/render';
import { HomeView } from './index';

let rig: HomeRig;
withEnglishHomeRig((r) => {
  rig = r;
});

const ROWS = Array.from({ length: 14 }, (_, i) => TrackedNumber.fromMap(numberJson(`+90532765430${i % 10}${i}`, { name: `name ${i}` })));

/** What the layers measure at font scale 2, as a phone lays them out: the banner's two lines and button, the agreement button. */
const BANNER = 150;
const BUTTON = 70;
/** The header's height: the body is the window less it and the status bar. */
const HEADER = 56;

function layout(testID: string, height: number) {
  const [node] = screen.getAllByTestId(testID);
  act(() => fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }));
}

/** The home with rows and the banner, its parts measured as the phone would. */
async function drawHome(phone: Phone, heights = { banner: BANNER, button: BUTTON }) {
  rig.state.show({ numbers: ROWS, notificationsAllowed: false, userId: 'dev-1' });
  render(withProviders(inFrame(<HomeView state={rig.state} />, phone), { services: rig.services, navigator: rig.navigator }));
  await act(async () => {});
  const body = phone.metrics.frame.height - phone.metrics.insets.top - HEADER;
  // The body: the view inside the screen's that the layers stand in.
  const bodyView = screen.getByTestId('home').children[0] as unknown as Parameters<typeof fireEvent>[0];
  act(() => fireEvent(bodyView, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: body } } }));
  layout('notifications-banner', heights.banner);
  layout('agreement-layer', heights.button);
  return body;
}

const paddingOf = (testID: string, side: 'paddingStart' | 'paddingEnd') => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return (style[side] ?? style.paddingHorizontal ?? 0) as number;
};

describe.each([
  [IPHONE, false],
  [ANDROID_PHONE, false],
  [IPHONE_LANDSCAPE, true],
  [ANDROID_LANDSCAPE, true],
] as const)('%s at font scale 2', (phone, short) => {
  let restore: () => void;
  beforeEach(() => {
    restore = setWindowOf(phone, 2);
  });
  afterEach(() => restore());

  test(short ? 'the bottom layers scroll as the list\'s end, leaving the list the whole body' : 'the bottom layers stay fixed, leaving the list most of the body', async () => {
    const body = await drawHome(phone);
    const list = screen.getByTestId('number-list');
    const footer = within(list).queryByTestId('bottom-layers-footer');
    const covered = StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom as number;
    if (short) {
      expect(footer).not.toBeNull();
      expect(screen.queryByTestId('bottom-backdrop')).toBeNull();
      // Nothing fixed over the rows: the list's end only keeps a margin.
      expect(covered).toBeLessThan(20);
      // The same measures from the layers' place in the list keep them there (no flip back).
      layout('notifications-banner', BANNER);
      layout('agreement-layer', BUTTON);
      expect(within(screen.getByTestId('number-list')).queryByTestId('bottom-layers-footer')).not.toBeNull();
    } else {
      expect(footer).toBeNull();
      expect(covered).toBeLessThanOrEqual(body * 0.4 + 20);
    }
    // Rows are drawn in the room left, and both layers' buttons work from where they are.
    expect(within(list).getAllByTestId('number-item').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText(translate('kullaniciSozlesmesi')));
    expect(rig.navigator.calls).toEqual([{ op: 'push', screen: 'Agreement', params: undefined }]);
    fireEvent.press(screen.getByText(translate('bildirimlereIzinVer')));
    await act(async () => {});
    expect(rig.services.linking.settingsOpened).toBe(1);
    for (const text of within(screen.getByTestId('home')).getAllByText(/./)) {
      expect(StyleSheet.flatten(text.props.style).fontSize ?? MIN_FONT).toBeGreaterThanOrEqual(MIN_FONT);
    }
  });

  // Low layers (default text on a wide window) stay fixed; tall ones go into the list.
  test.each([
    ['fixed', { banner: 30, button: 44 }],
    ['in the list', { banner: BANNER, button: BUTTON }],
  ])('the banner, the search field and the agreement button keep clear of the side insets (low or tall layers: %s)', async (_where, heights) => {
    await drawHome(phone, heights);
    const side = Math.max(phone.metrics.insets.left, phone.metrics.insets.right);
    for (const id of ['notifications-banner', 'number-search-bar', 'agreement-layer']) {
      // Inside the list the layers take the list's own side padding.
      const inList = within(screen.getByTestId('number-list')).queryByTestId(id) !== null;
      const listSide = inList ? (StyleSheet.flatten(screen.getByTestId('number-list').props.contentContainerStyle).paddingHorizontal as number) : 0;
      expect(paddingOf(id, 'paddingStart') + listSide).toBeGreaterThanOrEqual(side);
      expect(paddingOf(id, 'paddingEnd') + listSide).toBeGreaterThanOrEqual(side);
    }
  });
});

test('on its side with no list (an unreadable identity), the panel and the bottom layers scroll together, each reachable', async () => {
  const restore = setWindowOf(ANDROID_LANDSCAPE, 2);
  rig.state.show({ identityFailed: true, notificationsAllowed: false });
  render(withProviders(inFrame(<HomeView state={rig.state} />, ANDROID_LANDSCAPE), { services: rig.services, navigator: rig.navigator }));
  await act(async () => {});
  const bodyView = screen.getByTestId('home').children[0] as unknown as Parameters<typeof fireEvent>[0];
  act(() => fireEvent(bodyView, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 332 } } }));
  layout('notifications-banner', BANNER);
  layout('agreement-layer', BUTTON);
  const scroll = within(screen.getByTestId('home-scroll'));
  expect(scroll.getByTestId('identity-error-panel')).toBeTruthy();
  expect(scroll.getByTestId('bottom-layers-footer')).toBeTruthy();
  // Drawn once, inside what scrolls: no fixed layer lies over it.
  expect(screen.getAllByTestId('identity-error-panel')).toHaveLength(1);
  fireEvent.press(scroll.getByText(translate('kullaniciSozlesmesi')));
  expect(rig.navigator.calls).toEqual([{ op: 'push', screen: 'Agreement', params: undefined }]);
  restore();
});
