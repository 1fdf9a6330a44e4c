import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { translate as t } from '@/i18n';
import { createFakeNavigator } from '@test/fake_navigator';
import { createFakeServices, FakePreferences } from '@test/fakes';
import { loopbackApi, type LoopbackServer, type Reply } from '@test/loopback_server';
import { withLoopbackServer } from '@test/state_fixture';
import { Contact } from '.';
import { renderWithProviders } from '@test/render';

const navigator = createFakeNavigator();

let server: LoopbackServer;
withLoopbackServer((s) => {
  server = s;
  navigator.calls.length = 0;
});

function renderScreen() {
  const services = createFakeServices({
    api: loopbackApi(server),
    preferences: new FakePreferences({ userId: 'dev-1' }),
  });
  renderWithProviders(<Contact />, { services: services, navigator });
}

test('the fields carry their keyboard and autofill hints; the message takes several lines; Enter in the e-mail sends', () => {
  renderScreen();
  const email = screen.getByTestId('email-input');
  expect(email.props).toMatchObject({ keyboardType: 'email-address', textContentType: 'emailAddress', autoComplete: 'email', autoCapitalize: 'none' });
  const message = screen.getByTestId('message-input');
  expect(message.props).toMatchObject({ multiline: true, autoComplete: 'off' });
  fireEvent(email, 'submitEditing');
  expect(screen.getByText(t('eksikAlanlariDoldurunMesaj'))).toBeTruthy();
  // Each message is the field's hint for a screen reader.
  expect(screen.getByTestId('email-input').props.accessibilityHint).toBe(t('eksikAlanlariDoldurun'));
});

test('sending with both fields empty shows both messages and the missing-fields alert', () => {
  renderScreen();
  fireEvent.press(screen.getByText(t('devamEt')));
  // Two field messages and the alert's title share the key.
  expect(screen.getAllByText(t('eksikAlanlariDoldurun'))).toHaveLength(3);
  expect(screen.getByText(t('eksikAlanlariDoldurunMesaj'))).toBeTruthy();
});

test.each<[string, Reply, string]>([
  ['"ok"', { body: 'ok' }, 'eklemeBasarili'],
  ['another answer', { body: 'nope' }, 'birSeylerTersGitti'],
])('the answer %s: overlay, then an alert whose button leads to a fresh home screen', async (_label, reply, title) => {
  let release: (r: Reply) => void = () => {};
  server.on('POST', '/wp_contact', () => new Promise<Reply>((resolve) => (release = resolve)));
  renderScreen();
  fireEvent.changeText(screen.getByTestId('email-input'), 'a@b.c');
  fireEvent.changeText(screen.getByTestId('message-input'), 'hi');
  fireEvent.press(screen.getByText(t('devamEt')));
  await act(() => server.waitFor('/wp_contact'));
  expect(screen.getByText(t('mesajGonderiliyor'))).toBeTruthy();
  await act(async () => release(reply));
  expect((await screen.findAllByText(t(title))).length).toBeGreaterThan(0);
  expect(screen.queryByText(t('mesajGonderiliyor'))).toBeNull();
  fireEvent.press(screen.getByText(t('tamam')));
  expect(navigator.calls).toEqual([{ op: 'clearAndPush', route: '/' }]);
});

if (Platform.OS !== 'android') {
  test('"vazgec" closes the result alert and keeps the texts', async () => {
    server.on('POST', '/wp_contact', { body: 'ok' });
    renderScreen();
    fireEvent.changeText(screen.getByTestId('email-input'), 'a@b.c');
    fireEvent.changeText(screen.getByTestId('message-input'), 'hi');
    fireEvent.press(screen.getByText(t('devamEt')));
    await screen.findByText(t('eklemeBasarili'));
    fireEvent.press(screen.getByText(t('vazgec')));
    expect(screen.queryByText(t('eklemeBasarili'))).toBeNull();
    expect(navigator.calls).toEqual([]);
    expect(screen.getByTestId('message-input').props.value).toBe('hi');
  });
}

