import { AccessibilityInfo, Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { translate as t } from '@/i18n';
import { createFakeNavigator } from '@test/fake_navigator';
import { createFakeServices, FakePreferences, type FakeServices } from '@test/fakes';
import { loopbackApi, type LoopbackServer, type Reply } from '@test/loopback_server';
import { recordingApi, type RecordingApi } from '@test/recording_api';
import { withLoopbackServer } from '@test/state_fixture';
import { AddNumber } from '.';
import { renderWithProviders, untilDrawn } from '@test/render';

const navigator = createFakeNavigator();

const isAndroid = Platform.OS === 'android';
const NOTICE =
  "A confirmation code will be sent via SMS to the phone number you have added for the third party's approval and information. If you enter your confirmation code incorrectly, you will not be able to track the phone number. If the confirmation code is entered incorrectly, no data will be stored.";

let server: LoopbackServer;
withLoopbackServer((s) => {
  server = s;
  navigator.calls.length = 0;
});

let api: RecordingApi;

function renderScreen(prefs: Record<string, string | boolean> = { userId: 'dev-1' }, latencyMs = 0): FakeServices {
  api = recordingApi(loopbackApi(server));
  const services = createFakeServices({
    api,
    preferences: new FakePreferences(prefs, { latencyMs }),
  });
  renderWithProviders(<AddNumber />, { services: services, navigator });
  return services;
}

/** Lets the preference reads and redraws that are already under way finish. */
async function settle() {
  await act(async () => {
    await new Promise((r) => setImmediate(r));
  });
}

function typeTurkishNumber() {
  fireEvent.press(screen.getByTestId('country-selector'));
  fireEvent.changeText(screen.getByTestId('country-search'), '+90');
  fireEvent.press(screen.getByText('+90'));
  expect(screen.queryByTestId('country-sheet')).toBeNull();
  fireEvent.changeText(screen.getByTestId('phone-input'), '0532 123 45 67');
  fireEvent.changeText(screen.getByTestId('name-input'), 'Ali');
}

test.each<[string, boolean | undefined]>([
  ['stored false', false],
  ['stored true', true],
  ['absent', undefined],
])(`on ${Platform.OS}, "validation" %s: the SMS consent notice, and what confirming sends`, async (_label, validation) => {
  server.on('POST', '/wp_add_number_with_safety', { body: '4821' });
  server.on('POST', '/wp_add_number', { body: 'ok' });
  // A phone's store answers late: everything below happens after the flag has been read.
  const services = renderScreen(validation === undefined ? { userId: 'dev-1' } : { userId: 'dev-1', validation }, 20);
  await untilDrawn(() => services.preferences.reads.includes('validation'), 'the read of "validation"');
  await settle();
  const shown = Platform.OS === 'ios' && validation !== false;
  expect(screen.queryByText(NOTICE) !== null).toBe(shown);

  typeTurkishNumber();
  fireEvent.press(screen.getByText(t('numarayiEkle')));
  fireEvent.press(screen.getByText(t('onayliyorum')));
  // The prefix matches both requests: the first one sent is the one the platform takes.
  const first = await act(() => server.waitFor('/wp_add_number'));
  expect(first.path).toBe(isAndroid ? '/wp_add_number' : '/wp_add_number_with_safety');
  // The answer is drawn: the add's result on Android, the code dialog elsewhere.
  expect(await screen.findByText(isAndroid ? t('eklemeBasarili') : 'Validate Number')).toBeTruthy();
  expect(screen.queryByText(NOTICE) !== null).toBe(shown);
});

test.each([
  ['gizlilikSozlesmesi', '/privacy-policy'],
  ['kullanimSartlari', '/terms-of-use'],
])('"%s" opens the page %s of the website', async (key, path) => {
  const services = renderScreen();
  await settle();
  fireEvent.press(screen.getByText(t(key)));
  expect(services.linking.opened).toEqual([services.config.websiteUrl + path]);
});

describe('the invalid-mobile message', () => {
  let announced: jest.SpyInstance;
  beforeEach(() => {
    announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  });
  afterEach(() => announced.mockRestore());

  const message = () => screen.queryByText(t('invalidMobilePhoneNumber'));
  const phoneHint = () => screen.getByTestId('phone-input').props.accessibilityHint;

  test('waits while the field is being typed in, shows once it is left, then follows the typing', async () => {
    renderScreen();
    await settle();
    const field = screen.getByTestId('phone-input');
    fireEvent.changeText(field, '212 555');
    expect(message()).toBeNull();
    // (The veil says what it is waiting for; the field says nothing yet.)
    expect(announced.mock.calls.filter(([text]) => String(text).startsWith(t('telefonNumarasi')))).toEqual([]);
    fireEvent(field, 'blur');
    expect(message()).toBeTruthy();
    // A screen reader hears it at once, with the field's name, and finds it on the field after.
    expect(announced).toHaveBeenCalledWith(`${t('telefonNumarasi')}: ${t('invalidMobilePhoneNumber')}`);
    expect(phoneHint()).toBe(t('invalidMobilePhoneNumber'));
    fireEvent.changeText(field, '+90 532 123 45 67');
    expect(message()).toBeNull();
    expect(phoneHint()).toBeUndefined();
  });

  test('shows when the add button is pressed before the field was left, with the missing-fields alert', async () => {
    renderScreen();
    await settle();
    fireEvent.changeText(screen.getByTestId('phone-input'), '212 555');
    fireEvent.press(screen.getByText(t('numarayiEkle')));
    expect(message()).toBeTruthy();
    expect(screen.getByText(t('eksikAlanlariDoldurun'))).toBeTruthy();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  test('Enter in the name field is the add button', async () => {
    renderScreen();
    await settle();
    fireEvent.changeText(screen.getByTestId('phone-input'), '+90 532 123 45 67');
    fireEvent(screen.getByTestId('name-input'), 'submitEditing');
    expect(screen.getByText(t('lutfenBirIsimGiriniz'))).toBeTruthy();
    expect(screen.getByText(t('eksikAlanlariDoldurun'))).toBeTruthy();
  });
});

test('the country sheet finds countries by name and closes with a tap outside', async () => {
  renderScreen();
  await settle();
  fireEvent.press(screen.getByTestId('country-selector'));
  fireEvent.changeText(screen.getByTestId('country-search'), 'germ');
  expect(screen.getByText('Germany')).toBeTruthy();
  expect(screen.queryByText('United States')).toBeNull();
  fireEvent.press(screen.getByTestId('country-sheet-barrier', { includeHiddenElements: true }));
  expect(screen.queryByTestId('country-sheet')).toBeNull();
});

describe('adding a Turkish number', () => {
  let release: (r: Reply) => void;

  beforeEach(() => {
    // The add answer waits so that the overlay can be seen.
    server.on('POST', '/wp_add_number', () => new Promise<Reply>((resolve) => (release = resolve)));
  });

  async function confirmAndFinish() {
    expect(screen.getByText(t('numaraOnayMetni', ['+905321234567']))).toBeTruthy();
    fireEvent.press(screen.getByText(t('onayliyorum')));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  }

  async function answerOkAndGoHome() {
    await act(() => server.waitFor('/wp_add_number'));
    expect(await screen.findByText(t('numaraEkleniyor'))).toBeTruthy();
    await act(async () => release({ body: 'ok' }));
    expect(await screen.findByText(t('eklemeBasariliMesaj'))).toBeTruthy();
    expect(screen.queryByText(t('numaraEkleniyor'))).toBeNull();
    fireEvent.press(screen.getByText(t('tamam')));
    expect(navigator.calls).toEqual([{ op: 'clearAndPush', route: '/' }]);
  }

  if (isAndroid) {
    test('Android sends the add request at once and leads home', async () => {
      renderScreen();
      await settle();
      typeTurkishNumber();
      fireEvent.press(screen.getByText(t('numarayiEkle')));
      await confirmAndFinish();
      await answerOkAndGoHome();
      expect(server.requests.map((r) => r.path)).toEqual(['/wp_add_number']);
      expect(JSON.parse(server.requests[0].body).number).toBe('+905321234567');
    });
  } else {
    test('the code dialog keeps a wrong code out and lets the exact one through', async () => {
      server.on('POST', '/wp_add_number_with_safety', { body: '4821' });
      renderScreen();
      await settle();
      typeTurkishNumber();
      fireEvent.press(screen.getByText(t('numarayiEkle')));
      await confirmAndFinish();
      expect(await screen.findByText('Validate Number')).toBeTruthy();
      expect(screen.getByPlaceholderText('Enter code')).toBeTruthy();
      // The numeric keypad and iOS's offer of the SMS code.
      const codeInput = screen.getByTestId('code-input');
      expect(codeInput.props.keyboardType).toBe('number-pad');
      expect(codeInput.props.textContentType).toBe('oneTimeCode');

      fireEvent.changeText(screen.getByTestId('code-input'), '4821 ');
      fireEvent.press(screen.getByText('OK'));
      expect(screen.getByText(t('birSeylerTersGitti'))).toBeTruthy();
      expect(screen.getByText('Validate Number')).toBeTruthy();

      fireEvent.changeText(screen.getByTestId('code-input'), '4821');
      fireEvent.press(screen.getByText('OK'));
      expect(screen.queryByText('Validate Number')).toBeNull();
      await answerOkAndGoHome();
      expect(server.requests.map((r) => r.path)).toEqual(['/wp_add_number_with_safety', '/wp_add_number']);
    });

    // The code is whatever text the server answered: the number pad only for digits.
    test.each([
      ['a code of digits', '004821', 'number-pad'],
      ['a code of letters and digits', 'AB12cd', 'default'],
    ])('%s gets the %s keyboard, with SMS code autofill kept', async (_case, code, keyboard) => {
      server.on('POST', '/wp_add_number_with_safety', { body: code });
      renderScreen();
      await settle();
      typeTurkishNumber();
      fireEvent.press(screen.getByText(t('numarayiEkle')));
      await confirmAndFinish();
      await screen.findByText('Validate Number');
      const codeInput = screen.getByTestId('code-input');
      expect(codeInput.props.keyboardType).toBe(keyboard);
      expect(codeInput.props.autoComplete).toBe('one-time-code');
      expect(codeInput.props.textContentType).toBe('oneTimeCode');
      // Enter in the field is "OK": the exact code goes on to the add request.
      fireEvent.changeText(codeInput, code);
      fireEvent(codeInput, 'submitEditing');
      expect(screen.queryByText('Validate Number')).toBeNull();
      await answerOkAndGoHome();
      expect(server.requests.map((r) => r.path)).toEqual(['/wp_add_number_with_safety', '/wp_add_number']);
    });

    test('the code dialog is left with "vazgec" and nothing is added', async () => {
      server.on('POST', '/wp_add_number_with_safety', { body: '' });
      renderScreen();
      await settle();
      typeTurkishNumber();
      fireEvent.press(screen.getByText(t('numarayiEkle')));
      await confirmAndFinish();
      await screen.findByText('Validate Number');
      // A tap outside does not close it.
      fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
      expect(screen.getByText('Validate Number')).toBeTruthy();
      fireEvent.press(screen.getByText(t('vazgec')));
      expect(screen.queryByText('Validate Number')).toBeNull();
      await settle();
      expect(api.names()).toEqual(['addNumberWithSafety']);
      expect(screen.getByTestId('phone-input').props.value).toBe('0532 123 45 67');
    });
  }
});


test("the country search's example keeps its calling code left to right, as right-to-left text would turn it", async () => {
  renderScreen({ userId: 'dev-1' });
  await settle();
  fireEvent.press(screen.getByTestId('country-selector'));
  const example = screen.getByTestId('country-search').props.placeholder as string;
  expect(example).toMatch(/, \u2068\+1\u2069$/);
});
