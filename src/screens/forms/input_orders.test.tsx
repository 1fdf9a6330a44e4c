// The forms driven in the orders people use them: the country chosen after the number is
// typed as well as before, a number pasted whole, a field cleared and typed again. Typing is
// one change per character, as a keyboard sends it; a paste is one change.
import { fireEvent, screen } from '@testing-library/react-native';
import { translate as t } from '@/i18n';
import { createFakeNavigator } from '@test/fake_navigator';
import { createFakeServices, FakePreferences } from '@test/fakes';
import { loopbackApi, type LoopbackServer } from '@test/loopback_server';
import { renderWithProviders, untilDrawn } from '@test/render';
import { withLoopbackServer } from '@test/state_fixture';
import { AddNumber } from '@/screens/add_number';
import { EditNumber } from '@/screens/edit_number';

let server: LoopbackServer;
withLoopbackServer((s) => (server = s));

function typeInto(testID: string, text: string, from = '') {
  for (let i = from.length + 1; i <= text.length; i++) fireEvent.changeText(screen.getByTestId(testID), text.slice(0, i));
}

function pasteInto(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

function clear(testID: string) {
  fireEvent.changeText(screen.getByTestId(testID), '');
}

function chooseCountry(callingCode: string) {
  fireEvent.press(screen.getByTestId('country-selector'));
  fireEvent.changeText(screen.getByTestId('country-search'), callingCode);
  fireEvent.press(screen.getByText(callingCode));
  expect(screen.queryByTestId('country-sheet')).toBeNull();
}

async function sent(path: string): Promise<Record<string, unknown>> {
  await untilDrawn(() => server.requests.some((r) => r.path === path), `the request to ${path}`);
  return JSON.parse(server.requests.find((r) => r.path === path)!.body);
}

describe('the add form', () => {
  const PHONE = 'phone-input';

  // Each way ends in the number the server must get.
  const WAYS: [string, () => void, string][] = [
    [
      'typed, then Turkey chosen',
      () => {
        typeInto(PHONE, '0532 123 45 67');
        chooseCountry('+90');
      },
      '+905321234567',
    ],
    [
      'Turkey chosen, then typed',
      () => {
        chooseCountry('+90');
        typeInto(PHONE, '0532 123 45 67');
      },
      '+905321234567',
    ],
    ['pasted whole with its calling code', () => pasteInto(PHONE, '+90 532 123 45 67'), '+905321234567'],
    [
      'pasted after Turkey was chosen',
      () => {
        chooseCountry('+90');
        pasteInto(PHONE, '05321234567');
      },
      '+905321234567',
    ],
    [
      'typed, cleared and another typed',
      () => {
        chooseCountry('+90');
        typeInto(PHONE, '0532 123 45 67');
        clear(PHONE);
        typeInto(PHONE, '0541 765 43 21');
      },
      '+905417654321',
    ],
    [
      'typed in Germany, then Turkey chosen and the number typed again',
      () => {
        chooseCountry('+49');
        typeInto(PHONE, '01512 3456789');
        chooseCountry('+90');
        clear(PHONE);
        typeInto(PHONE, '0532 123 45 67');
      },
      '+905321234567',
    ],
    [
      'a digit deleted and typed again',
      () => {
        chooseCountry('+90');
        typeInto(PHONE, '0532 123 45 68');
        fireEvent.changeText(screen.getByTestId(PHONE), '0532 123 45 6');
        typeInto(PHONE, '0532 123 45 67', '0532 123 45 6');
      },
      '+905321234567',
    ],
  ];

  test.each(WAYS)('a number %s: no message, and the add sends it in its international form', async (_label, enter, number) => {
    server.on('POST', '/wp_add_number_with_safety', { body: 'false' });
    server.on('POST', '/wp_add_number', { body: 'ok' });
    const services = createFakeServices({ api: loopbackApi(server), preferences: new FakePreferences({ userId: 'dev-1', validation: false }) });
    renderWithProviders(<AddNumber />, { services, navigator: createFakeNavigator() });
    enter();
    fireEvent(screen.getByTestId(PHONE), 'blur');
    expect(screen.queryByText(t('invalidMobilePhoneNumber')) && 'the invalid-number message').toBeNull();
    typeInto('name-input', 'Ali');
    fireEvent.press(screen.getByText(t('numarayiEkle')));
    expect(screen.getByText(t('numaraOnayMetni', [number]))).toBeTruthy();
    fireEvent.press(screen.getByText(t('onayliyorum')));
    expect(await sent('/wp_add_number')).toEqual({ userId: 'dev-1', name: 'Ali', number });
    expect(await screen.findByText(t('eklemeBasarili'))).toBeTruthy();
  });

  test('a number cleared and left empty counts as missing, whatever was typed before', async () => {
    const services = createFakeServices({ api: loopbackApi(server), preferences: new FakePreferences({ userId: 'dev-1' }) });
    renderWithProviders(<AddNumber />, { services, navigator: createFakeNavigator() });
    await untilDrawn(() => services.preferences.reads.includes('validation'), 'the read of "validation"');
    chooseCountry('+90');
    typeInto(PHONE, '0532 123 45 67');
    clear(PHONE);
    typeInto('name-input', 'Ali');
    fireEvent.press(screen.getByText(t('numarayiEkle')));
    expect(screen.getByText(t('eksikAlanlariDoldurunMesaj'))).toBeTruthy();
    expect(screen.queryByText(t('onayliyorum'))).toBeNull();
  });
});

describe('the edit form', () => {
  const params = { userId: 'u-7', number: '+905321234567', name: 'Ali' };

  test.each<[string, () => void, { number: string; name: string }]>([
    [
      'the number cleared and another typed',
      () => {
        clear('phone-input');
        typeInto('phone-input', '+4915123456789');
      },
      { number: '+4915123456789', name: 'Ali' },
    ],
    ['another number pasted over it', () => pasteInto('phone-input', '+4915123456789'), { number: '+4915123456789', name: 'Ali' }],
    [
      'the name cleared and retyped, then the number changed',
      () => {
        clear('name-input');
        typeInto('name-input', 'Veli');
        pasteInto('phone-input', '+905417654321');
      },
      { number: '+905417654321', name: 'Veli' },
    ],
  ])('%s: the save sends what the fields hold, with the number it opened with as old_phone', async (_label, enter, fields) => {
    server.on('POST', '/wp_edit_number', { body: 'ok' });
    renderWithProviders(<EditNumber route={{ params }} />, { services: createFakeServices({ api: loopbackApi(server) }), navigator: createFakeNavigator() });
    enter();
    fireEvent.press(screen.getByText(t('tamam')));
    fireEvent.press(screen.getByText(t('onayliyorum')));
    expect(await sent('/wp_edit_number')).toEqual({ userId: 'u-7', ...fields, old_phone: '+905321234567' });
  });
});
