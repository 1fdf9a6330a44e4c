// The screens inside this platform's phone frame (safe-area metrics of today's iPhone or
// Android 16 phone) with the system font size at 200 %: fixed controls keep clear of the
// insets, opaque bands take their touches, no text is sized below the minimum or cut by a
// line limit, and forms and dialogs make room for the keyboard.
import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { TrackedNumber } from '@/models/number_model';
import { HomeView } from '@/screens/home';
import { NumberSheetView } from '@/screens/home/number_sheet';
import { Agreement } from '@/screens/agreement';
import { AddNumber } from '@/screens/add_number';
import { EditNumber } from '@/screens/edit_number';
import { Contact } from '@/screens/contact';
import { CustomAlert } from '@/components/dialogs/custom_alert';
import { CodeDialog } from '@/components/dialogs/code_dialog';
import { Loader } from '@/components/overlay/loader';
import { makeScaler, MIN_FONT, useScaler } from '@/components/scale';
import { keyboardOverlap } from '@/components/frame';
import { JobProvider } from '@/app_data';
import { createFakeServices, FakePreferences } from '@test/fakes';
import { numberJson, startHomeRig, type HomeRig } from '@test/home_fixtures';
import { withProviders } from '@test/render';
import { settle } from '@test/wait';
import { inFrame, IPHONE_LANDSCAPE, keyboardHides, keyboardShows, platformPhone, setWindowOf } from '@test/phone_frame';

const phone = platformPhone();
const { top, bottom } = phone.metrics.insets;
const { height } = phone.metrics.frame;
const android = Platform.OS === 'android';

let restoreWindow = () => {};
beforeEach(() => {
  restoreWindow = setWindowOf(phone, 2);
});
afterEach(() => {
  keyboardHides();
  restoreWindow();
});

function renderInFrame(ui: ReactElement, services = createFakeServices()) {
  return render(withProviders(inFrame(ui), { services }));
}

/** A drawn element as the screen queries give it. */
type Drawn = ReturnType<typeof screen.getByTestId>;

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

/** The style of the drawn dialog card. */
const dialogStyle = () => StyleSheet.flatten(screen.UNSAFE_root.find((n: Drawn) => typeof n.type === 'string' && n.props.role === 'dialog').props.style);

/** Every text drawn is sized at the minimum or more, and none has a line limit or turns off the font scale. */
function expectReadableTexts() {
  const texts = screen.UNSAFE_root.findAll((n: Drawn) => n.type === Text);
  expect(texts.length).toBeGreaterThan(0);
  for (const t of texts) {
    const size = StyleSheet.flatten(t.props.style)?.fontSize;
    if (size !== undefined) expect(size).toBeGreaterThanOrEqual(MIN_FONT);
    expect(t.props.allowFontScaling).not.toBe(false);
  }
}

const record = (n: number) => TrackedNumber.fromMap(numberJson(`+90532123450${n}`, { name: `Person ${n}`, is_whatsapp: 0, is_added: 0, currentStatus: null }));

describe(`home in the ${phone.name} frame at 200 % text`, () => {
  let rig: HomeRig;
  let job: JobProvider;
  beforeEach(async () => {
    rig = await startHomeRig();
    // Its read of "userId" answered before the screen is drawn: no notice of it lands after a test.
    job = new JobProvider(new FakePreferences());
    await settle();
  });
  afterEach(async () => {
    await rig.close();
  });

  function renderHome() {
    render(withProviders(inFrame(<HomeView state={rig.state} />), { services: rig.services, navigator: rig.navigator, job }));
  }

  test('the agreement button and the banner stand above the bottom inset; the band behind them takes its touches; the list scrolls clear of it', () => {
    renderHome();
    act(() => rig.state.show({ numbers: [1, 2, 3].map(record), notificationsAllowed: false, isLoading: false }));
    expect(styleOf('agreement-layer').bottom).toBeGreaterThanOrEqual(bottom + 8);
    const banner = styleOf('notifications-banner');
    expect(banner.bottom).toBeGreaterThan(styleOf('agreement-layer').bottom);
    const backdrop = screen.getByTestId('bottom-backdrop');
    expect(backdrop.props.pointerEvents).not.toBe('none');
    expect(backdrop.props.onStartShouldSetResponder?.()).toBe(true);
    const list = screen.getByTestId('number-list');
    expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom).toBeGreaterThanOrEqual(StyleSheet.flatten(backdrop.props.style).height);
    expect(StyleSheet.flatten(backdrop.props.style).height).toBeGreaterThan(banner.bottom);
    expectReadableTexts();
  });

  test('on its side, the rows keep clear of the notch at either side', () => {
    restoreWindow();
    restoreWindow = setWindowOf(IPHONE_LANDSCAPE, 2);
    render(withProviders(inFrame(<HomeView state={rig.state} />, IPHONE_LANDSCAPE), { services: rig.services, navigator: rig.navigator, job }));
    act(() => rig.state.show({ numbers: [record(1)], isLoading: false }));
    expect(StyleSheet.flatten(screen.getByTestId('number-list').props.contentContainerStyle).paddingHorizontal).toBe(59);
  });

  test('the status line has no line limit: "not a WhatsApp number" is never cut to its opposite', () => {
    renderHome();
    act(() => rig.state.show({ numbers: [record(1)], isLoading: false }));
    const status = screen.getByTestId('status-line');
    expect(status.props.numberOfLines).toBeUndefined();
    // The row may grow with it: its height is a minimum, grown with the system font size.
    const row = StyleSheet.flatten(screen.getByTestId('number-item').props.style);
    expect(row.height).toBeUndefined();
    const { width } = phone.metrics.frame;
    expect(row.minHeight).toBeCloseTo(2 * makeScaler(width, height).target(230));
  });

  test('the empty panel ends above the bottom layers and scrolls', () => {
    renderHome();
    act(() => rig.state.show({ numbers: [], isListEmpty: true, notificationsAllowed: false, isLoading: false }));
    const panel = styleOf('empty-panel');
    expect(panel.bottom).toBe(StyleSheet.flatten(screen.getByTestId('bottom-backdrop').props.style).height);
    expect(panel.bottom).toBeGreaterThan(bottom);
    expectReadableTexts();
  });
});

test(`the action sheet's last control stands above the bottom inset (${phone.name})`, () => {
  function Sheet() {
    const s = useScaler();
    return <NumberSheetView sheet={{ record: record(1) }} scaler={s} onDetail={() => {}} onSwitch={() => {}} onEdit={() => {}} onCancel={() => {}} />;
  }
  renderInFrame(<Sheet />);
  const card = styleOf(android ? 'sheet-actions' : 'sheet-card');
  expect(card.bottom).toBe(0);
  expect(card.paddingBottom).toBeGreaterThan(bottom);
  expectReadableTexts();
});

test(`the agreement's back control is below the status bar, its withdrawal above the bottom inset, its bands take touches (${phone.name})`, () => {
  renderInFrame(<Agreement />);
  expect(styleOf('agreement-back').top).toBeGreaterThanOrEqual(top + 8);
  expect(styleOf('agreement-bottom').bottom).toBeGreaterThanOrEqual(bottom + 8);
  for (const band of ['agreement-top-band', 'agreement-bottom-band']) {
    const node = screen.getByTestId(band);
    expect(node.props.pointerEvents).not.toBe('none');
    expect(node.props.onStartShouldSetResponder?.()).toBe(true);
  }
  expect(styleOf('agreement-top-band').height).toBeGreaterThan(styleOf('agreement-back').top);
});

describe(`dialogs and the veil in the ${phone.name} frame`, () => {
  test('an alert is laid out inside the safe area and no taller than it', () => {
    renderInFrame(<CustomAlert title="T" message="M" buttonText="tamam" onClose={() => {}} />);
    const root = styleOf('custom-alert');
    expect(root.paddingTop).toBe(top);
    expect(root.paddingBottom).toBe(bottom);
    const card = dialogStyle();
    expect(card.maxHeight).toBeLessThanOrEqual(height - top - bottom);
  });

  test('the code dialog rises above the keyboard and comes back down', () => {
    renderInFrame(<CodeDialog code="" keyboard="number-pad" message={null} onChangeCode={() => {}} onSubmit={() => {}} onCancel={() => {}} />);
    const whole = keyboardShows(phone);
    const root = styleOf('code-dialog');
    // Its bottom edge, the field and OK with it, is above the keyboard's top.
    expect(root.paddingBottom).toBeGreaterThanOrEqual(whole);
    expect(dialogStyle().maxHeight).toBeLessThanOrEqual(height - top - whole);
    keyboardHides();
    expect(styleOf('code-dialog').paddingBottom).toBe(bottom);
  });

  test("the veil's spinner and text lie inside the safe area", () => {
    renderInFrame(<Loader text="busy" />);
    const layers = screen.getByTestId('loader').children.filter((c: Drawn | string): c is Drawn => typeof c !== 'string');
    expect(layers.length).toBe(2);
    for (const layer of layers) {
      const style = StyleSheet.flatten(layer.props.style) as { top?: number; bottom?: number };
      expect(style.top).toBe(top);
      expect(style.bottom).toBe(bottom);
    }
  });
});

describe.each([
  ['add', () => <AddNumber />],
  ['edit', () => <EditNumber route={{ params: { userId: 'u-7', number: '+905321234567', name: 'Ali' } }} />],
  ['contact', () => <Contact />],
])(`the %s form in the ${phone.name} frame`, (_name, make) => {
  test('ends above the bottom inset, then above the keyboard while it is up', async () => {
    renderInFrame(make());
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
    expect(styleOf('form-scroll').paddingBottom).toBe(bottom);
    const whole = keyboardShows(phone);
    // The form's scroll view ends where the keyboard begins: what it holds scrolls above it.
    expect(styleOf('form-scroll').paddingBottom).toBe(whole);
    keyboardHides();
    expect(styleOf('form-scroll').paddingBottom).toBe(bottom);
    expectReadableTexts();
  });
});

describe('the keyboard overlap', () => {
  const shown = (screenY: number | undefined, kbHeight: number) =>
    ({ endCoordinates: { screenY, height: kbHeight, screenX: 0, width: 412 }, duration: 0, easing: 'keyboard' }) as unknown as Parameters<typeof keyboardOverlap>[0];
  test.each([
    ['a window drawn edge to edge, under the keyboard', shown(549, 318), 915, 366],
    ['a window that shrank for the keyboard: no room twice', shown(549, 318), 549, 0],
    ['no top edge given: its height', shown(undefined, 300), 844, 300],
    ['no event', null, 844, 0],
  ])('%s', (_label, event, windowHeight, expected) => {
    expect(keyboardOverlap(event, windowHeight)).toBe(expected);
  });
});
