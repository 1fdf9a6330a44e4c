import { act, fireEvent, screen } from '@testing-library/react-native';
import { translate as t } from '@/i18n';
import { createFakeNavigator } from '@test/fake_navigator';
import { createFakeServices } from '@test/fakes';
import { loopbackApi, type LoopbackServer, type Reply } from '@test/loopback_server';
import { withLoopbackServer } from '@test/state_fixture';
import { EditNumber } from '.';
import { renderWithProviders } from '@test/render';

const navigator = createFakeNavigator();

let server: LoopbackServer;
withLoopbackServer((s) => {
  server = s;
  navigator.calls.length = 0;
});

const params = { userId: 'u-7', number: '+905321234567', name: 'Ali' };

function renderScreen() {
  const services = createFakeServices({
    api: loopbackApi(server),
  });
  renderWithProviders(<EditNumber route={{ params }} />, { services: services, navigator });
}

test('opens with the number and name it was given', () => {
  renderScreen();
  expect(screen.getByText(t('numaraDuzenleme'))).toBeTruthy();
  expect(screen.getByTestId('phone-input').props.value).toBe('+905321234567');
  expect(screen.getByTestId('name-input').props.value).toBe('Ali');
});

test('both fields emptied: both messages under them and the alert', () => {
  renderScreen();
  fireEvent.changeText(screen.getByTestId('phone-input'), '');
  fireEvent.changeText(screen.getByTestId('name-input'), '');
  fireEvent.press(screen.getByText(t('tamam')));
  expect(screen.getByText(t('lutfenTelefonNumarasiGiriniz'))).toBeTruthy();
  expect(screen.getByText(t('lutfenBirIsimGiriniz'))).toBeTruthy();
  expect(screen.getByText(t('lutfenBuAlanlariDoldurunuz'))).toBeTruthy();
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
});

test('saving unchanged leaves a fresh home screen as the only one at once', async () => {
  server.on('POST', '/wp_edit_number', { body: 'ok' });
  renderScreen();
  fireEvent.press(screen.getByText(t('tamam')));
  fireEvent.press(screen.getByText(t('onayliyorum')));
  expect(navigator.calls).toEqual([{ op: 'clearAndPush', route: '/' }]);
  // The replaced screen goes away; its request still reaches the server.
  screen.unmount();
  const sent = await server.waitFor('/wp_edit_number');
  expect(JSON.parse(sent.body)).toEqual({ ...params, old_phone: params.number });
});

test('deleting shows the translated confirmation and, on "ok", leaves a fresh home screen only', async () => {
  let release: (r: Reply) => void = () => {};
  server.on('POST', '/wp_delete_number', () => new Promise<Reply>((resolve) => (release = resolve)));
  renderScreen();
  fireEvent.changeText(screen.getByTestId('phone-input'), '+4915123456789');
  fireEvent.press(screen.getByText(t('numarayiSil')));
  expect(screen.getByText(t('hayir'))).toBeTruthy();
  fireEvent.press(screen.getByText(t('onayliyorum')));
  const sent = await act(() => server.waitFor('/wp_delete_number'));
  expect(screen.getByText(t('numaraSiliniyor'))).toBeTruthy();
  expect(JSON.parse(sent.body)).toEqual({ userId: 'u-7', number: '+905321234567' });
  await act(async () => release({ body: 'ok' }));
  await screen.findByText(t('numarayiSil'));
  expect(screen.queryByText(t('numaraSiliniyor'))).toBeNull();
  expect(navigator.calls).toEqual([{ op: 'clearAndPush', route: '/' }]);
});

