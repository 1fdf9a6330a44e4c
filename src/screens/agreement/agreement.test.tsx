import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { colors } from '@/theme';
import { Dimensions, StyleSheet } from 'react-native';
import { makeScaler } from '@/components/scale';
import { createFakeServices, type FakeServices } from '@test/fakes';
import { createFakeNavigator } from '@test/fake_navigator';
import { AGREEMENT_TEXTS } from './agreement_texts';
import { translate } from '@/i18n';
import { Agreement } from '.';
import { renderWithProviders } from '@test/render';
import { until } from '@test/wait';

const navigator = createFakeNavigator();
// The icon font loads asynchronously; a plain stand-in keeps renders synchronous.
// The agreement as it must read, piece by piece; "\u2014 " is the list marker.
const M = '\u2014 ';
const EXPECTED: { font: string; pieces: string[] }[] = [
  { font: 'Poppins_900Black', pieces: ['User Agreement'] },
  {
    font: 'Poppins_400Regular',
    pieces: [
      'We receive from your device and store on our servers the following data:\n\n',
      M + 'Name and version of the operating system\n',
      M + 'Token that allows you to send you notifications.\n',
      M + 'Unique user ID (UUID or identifierForVendor).\n',
      M + 'Device name\n',
      M + 'Application Version\n',
      M + 'Language\n',
      M + 'A country\n',
      M + 'IP address\n',
      M + 'Device Model\n',
      M + 'The information you enter to use the features of the application.\n',
      '\n',
    ],
  },
  { font: 'Poppins_800ExtraBold', pieces: ['Interaction with social networks.'] },
  {
    font: 'Poppins_400Regular',
    pieces: [
      'For correct operation, the application interacts with social networks. You will see this when you start using the functions of the application. We do not share your data with social networks. What data can be obtained:\n\n',
      M + 'Time intervals\n',
      M + 'Avatar\n',
      M + 'Name',
    ],
  },
  { font: 'Poppins_800ExtraBold', pieces: ['\n\nHow data is used'] },
  {
    font: 'Poppins_400Regular',
    pieces: [
      'These data are necessary for the stable and correct operation of the application. And also for analytics and improvement of our application.',
    ],
  },
  { font: 'Poppins_800ExtraBold', pieces: ['\n\nData transfer to third parties.'] },
  { font: 'Poppins_400Regular', pieces: ['User data is private and not transferred to third parties.'] },
  { font: 'Poppins_800ExtraBold', pieces: ['\n\nLegality of data collection'] },
  {
    font: 'Poppins_400Regular',
    pieces: [
      'The user of the application confirms that any data related to the phone number used in the Application belongs to the user legally. The user guarantees that the data processing does not violate the rights of third parties and any use of the Application is carried out with the consent of the user and on his direct instructions.',
    ],
  },
  { font: 'Poppins_800ExtraBold', pieces: ['\n\nThe amount of data processed.'] },
  {
    font: 'Poppins_400Regular',
    pieces: [
      'The user has read the functionality of the application and agrees to the processing of data to the extent to which they are used in the Application',
    ],
  },
  { font: 'Poppins_800ExtraBold', pieces: ['\n\nShelf life'] },
  {
    font: 'Poppins_400Regular',
    pieces: [
      'User data processed in the Application is stored from the moment of application installation and throughout the period of Application use',
    ],
  },
  { font: 'Poppins_800ExtraBold', pieces: ['\n\nConsent to the processing of your data'] },
  {
    font: 'Poppins_400Regular',
    pieces: [
      'By accepting these rules you confirm your acceptance of the Rules and give the unconditional right to the Application to use Your data for processing purposes, as well as the right to request and process data from other services.',
    ],
  },
];

function renderAgreement(services: FakeServices = createFakeServices()) {
  renderWithProviders(<Agreement />, { services: services, navigator });
  return services;
}

function scaler() {
  const { width, height } = Dimensions.get('window');
  return makeScaler(width, height);
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

beforeEach(() => {
  navigator.calls.length = 0;
});

describe('agreement texts', () => {
  test('the constant holds the sixteen texts, each the given pieces joined', () => {
    expect(AGREEMENT_TEXTS.map((t) => t.text)).toEqual(EXPECTED.map((e) => e.pieces.join('')));
  });

  test('the screen draws them in order, in Poppins at the given weights', () => {
    renderAgreement();
    EXPECTED.forEach((expected, index) => {
      const style = styleOf(`agreement-text-${index}`);
      // compared raw: the matchers' normaliser would hide line breaks
      expect(screen.getByTestId(`agreement-text-${index}`).props.children).toBe(expected.pieces.join(''));
      expect(style.fontFamily).toBe(expected.font);
      // headings and paragraphs keep the default size; only the title is sized
      if (index === 0) expect(style.fontSize).toBeCloseTo(scaler().sp(64));
      else expect(style.fontSize).toBeUndefined();
    });
    expect(screen.queryByTestId(`agreement-text-${EXPECTED.length}`)).toBeNull();
  });

  test.each([
    ['em dash markers', (t: string) => (t.match(/\u2014 /g) ?? []).length, 13],
    ['hyphen or en dash markers', (t: string) => (t.match(/[-\u2013] [A-Z]/g) ?? []).length, 0],
  ])('%s across all texts', (_name, count, expected) => {
    expect(AGREEMENT_TEXTS.reduce((sum, t) => sum + count(t.text), 0)).toBe(expected);
  });

  test.each([11, 13])('paragraph %i ends without a full stop', (index) => {
    expect(AGREEMENT_TEXTS[index].text).toMatch(/[a-z]$/);
  });
});

describe('agreement controls', () => {
  test('the back arrow closes the popup and nothing else happens', () => {
    const services = renderAgreement();
    fireEvent.press(screen.getByLabelText(translate('geri')));
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
    expect(services.exit.statuses).toEqual([]);
  });

  test('withdrawal is asked first; only its red confirmation forgets what was kept, then ends the process with status 0, storing and sending nothing', async () => {
    const requests: string[] = [];
    const api = new Proxy({} as FakeServices['api'], {
      get: (_t, name) => () => {
        requests.push(String(name));
        return Promise.resolve({ ok: false, kind: 'network', error: new Error('no') });
      },
    });
    const services = renderAgreement(createFakeServices({ api }));
    expect(screen.getByTestId('agreement-withdraw')).toHaveTextContent('sozlesmeyiGeriCekin');
    fireEvent.press(screen.getByTestId('agreement-withdraw'));
    // One tap asks; it ends nothing.
    expect(services.exit.statuses).toEqual([]);
    const dialog = within(screen.getByTestId('confirm-dialog'));
    expect(dialog.getByText(translate('sozlesmeyiGeriCekinOnay'))).toBeTruthy();
    fireEvent.press(dialog.getByText(translate('hayir')));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(services.exit.statuses).toEqual([]);
    expect(services.preferences.removed).toEqual([]);

    fireEvent.press(screen.getByTestId('agreement-withdraw'));
    const confirm = within(screen.getByTestId('confirm-dialog')).getByText(translate('onayliyorum'));
    expect(StyleSheet.flatten(confirm.props.style).color).toBe(colors.iosDestructive);
    fireEvent.press(confirm);
    await until(() => services.exit.statuses.length > 0, 'exit');
    expect(services.exit.statuses).toEqual([0]);
    expect(services.preferences.removed.sort()).toEqual(['keptDays', 'keptList']);
    expect(services.preferences.writes).toEqual([]);
    expect(requests).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });

  test('a store that does not answer holds the withdrawal back one second, no longer', async () => {
    const services = createFakeServices();
    services.preferences.getInstance = () => new Promise(() => {});
    renderAgreement(services);
    fireEvent.press(screen.getByTestId('agreement-withdraw'));
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText(translate('onayliyorum')));
    await act(async () => {});
    expect(services.exit.statuses).toEqual([]);
    act(() => services.clock.advance(1000));
    expect(services.exit.statuses).toEqual([0]);
  });

  test('the withdrawal button: red five-pixel outline (3:1 on black), white semi-bold label; the text scrolls clear of it', () => {
    renderAgreement();
    const style = styleOf('agreement-withdraw');
    expect(style.borderWidth).toBe(5);
    expect(style.borderColor).toBe('#C62828');
    const label = StyleSheet.flatten(screen.getByText('sozlesmeyiGeriCekin').props.style);
    expect(label).toMatchObject({ fontFamily: 'Poppins_600SemiBold', color: '#FFFFFF' });
    expect(label.fontSize).toBeCloseTo(scaler().sp(48));
  });

  test('the text starts below the back arrow and scrolls clear of the withdrawal button, however tall it grows', () => {
    renderAgreement();
    const s = scaler();
    const content = () => StyleSheet.flatten(screen.getByTestId('agreement-scroll').props.contentContainerStyle);
    const back = styleOf('agreement-back');
    // At least the design's gaps, and never under the 44-point back control.
    expect(back.minWidth).toBeGreaterThanOrEqual(44);
    expect(back.minHeight).toBeGreaterThanOrEqual(44);
    expect(content().paddingTop).toBeGreaterThanOrEqual(s.h(200));
    expect(content().paddingTop).toBeGreaterThan(back.top + back.minHeight);
    expect(content().paddingBottom).toBeGreaterThanOrEqual(s.h(300));
    // The button's label wraps onto three lines (large system font): the end moves up with it.
    fireEvent(screen.getByTestId('agreement-bottom'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 160 } } });
    const bottomOfButton = styleOf('agreement-bottom').bottom + 160;
    expect(content().paddingBottom).toBeGreaterThan(bottomOfButton);
  });
});
