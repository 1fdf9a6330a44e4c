// The screens' results through the real stack (stack_navigator.ts on a NavigationContainer),
// not a recording navigator: after each result the stack holds what it should, and Back
// (Android's key, the header's back elsewhere) never returns to a form whose work is done.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { translate as t } from '@/i18n';
import { createFakeServices, FakePreferences } from '@test/fakes';
import { loopbackApi, type LoopbackServer, type Reply } from '@test/loopback_server';
import { renderWithProviders, untilDrawn } from '@test/render';
import { withLoopbackServer } from '@test/state_fixture';
import { AppNavigatorProvider } from './app_navigator';
import { OverlayHost } from '@/components/overlay/overlay_host';
import { RootStack } from '@/stack/root_stack';

// A home screen that says which one it is (each mount is a fresh home) and opens the forms
// the way the real one does.
jest.mock('@/screens/home', () => {
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  const { useAppNavigator } = jest.requireActual<typeof import('./app_navigator')>('./app_navigator');
  let homes = 0;
  return {
    Home: function StubHome() {
      const navigator = useAppNavigator();
      const [which] = React.useState(() => ++homes);
      return (
        <RN.View>
          <RN.Text testID="home">{`home ${which}`}</RN.Text>
          <RN.Pressable
            testID="open-edit"
            onPress={() => navigator.push('EditNumber', { userId: 'u-7', number: '+905321234567', name: 'Ali' })}
          />
          <RN.Pressable testID="open-contact" onPress={() => navigator.pushNamed('/contact')} />
          <RN.Pressable testID="open-add" onPress={() => navigator.pushNamed('/addNumber')} />
        </RN.View>
      );
    },
  };
});

let server: LoopbackServer;
withLoopbackServer((s) => (server = s));

const navigation = createNavigationContainerRef<ParamListBase>();

async function renderApp() {
  const services = createFakeServices({ api: loopbackApi(server), preferences: new FakePreferences({ userId: 'u-7' }) });
  // The stack's own navigator, not a recording one.
  renderWithProviders(
    <AppNavigatorProvider value={null}>
      <OverlayHost>
        <NavigationContainer ref={navigation}>
          <RootStack />
        </NavigationContainer>
      </OverlayHost>
    </AppNavigatorProvider>,
    { services },
  );
  await untilDrawn(() => screen.queryByTestId('home') !== null, 'the home screen');
}

const stack = () => (navigation.getRootState()?.routes ?? []).map((r) => r.name);
/** The top home of the stack (each home stays mounted beneath what covers it). */
const homeShown = () => screen.queryAllByTestId('home', { includeHiddenElements: true }).at(-1)?.props.children as string | undefined;

/** What Back does here: Android's key; on iOS and the web the header's back, which exists only when the stack can go back. */
async function pressBack(): Promise<void> {
  if (Platform.OS === 'android') act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  else if (navigation.canGoBack()) act(() => navigation.goBack());
  await act(() => new Promise<void>((r) => setTimeout(r, 20)));
}

async function openEdit() {
  fireEvent.press(screen.getByTestId('open-edit'));
  await untilDrawn(() => screen.queryByTestId('phone-input') !== null, 'the edit form');
  expect(stack()).toEqual(['/', 'EditNumber']);
}

/** A form with a phone field (edit or add) is mounted, shown or beneath another screen. */
const formShown = () => screen.queryByTestId('phone-input', { includeHiddenElements: true }) !== null;

function confirmSave(phone?: string) {
  if (phone !== undefined) fireEvent.changeText(screen.getByTestId('phone-input'), phone);
  fireEvent.press(screen.getByText(t('tamam')));
  fireEvent.press(screen.getByText(t('onayliyorum')));
}

describe('an edit saved', () => {
  // A saved edit leaves one fresh home: no Back to the stale list it came from.
  test.each<[string, string | undefined]>([
    ['with a new number', '+4915123456789'],
    ['unchanged', undefined],
  ])('%s: one fresh home is left, and Back never shows the form or the old home again', async (_label, phone) => {
    server.on('POST', '/wp_edit_number', { body: 'ok' });
    await renderApp();
    const first = homeShown();
    await openEdit();
    confirmSave(phone);
    await untilDrawn(() => !stack().includes('EditNumber'), 'the edit route gone');
    await untilDrawn(() => !formShown(), 'the edit form gone');
    expect(stack()).toEqual(['/']);
    expect(navigation.canGoBack()).toBe(false);
    expect(homeShown()).not.toBe(first);
    await untilDrawn(() => server.requests.some((r) => r.path === '/wp_edit_number'), 'the edit request');
    expect(server.requests.filter((r) => r.path === '/wp_edit_number').map((r) => JSON.parse(r.body).old_phone)).toEqual(['+905321234567']);
    await pressBack();
    expect(formShown()).toBe(false);
    expect(stack()).toEqual(['/']);
  });

  test('refused: it is said, the form stays with what was typed, and Back returns to the home beneath', async () => {
    server.on('POST', '/wp_edit_number', { body: 'exists' });
    await renderApp();
    const first = homeShown();
    await openEdit();
    confirmSave('+4915123456789');
    await server.waitFor('/wp_edit_number');
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    expect(stack()).toEqual(['/', 'EditNumber']);
    await untilDrawn(() => screen.queryAllByText(t('eklemeTekrarliNumara')).length > 0, 'the refusal said');
    fireEvent.press(screen.getByText(t('tamam')));
    await untilDrawn(() => screen.queryAllByText(t('eklemeTekrarliNumara')).length === 0, 'the refusal closed');
    expect(screen.getByTestId('phone-input').props.value).toBe('+4915123456789');
    await pressBack();
    await untilDrawn(() => !formShown(), 'the edit form left by Back');
    expect(stack()).toEqual(['/']);
    expect(homeShown()).toBe(first);
  });
});

test('a number deleted leaves one fresh home, with nothing behind it', async () => {
  server.on('POST', '/wp_delete_number', { body: 'ok' });
  await renderApp();
  const first = homeShown();
  await openEdit();
  fireEvent.press(screen.getByText(t('numarayiSil')));
  fireEvent.press(screen.getByText(t('onayliyorum')));
  await untilDrawn(() => !stack().includes('EditNumber'), 'the edit route gone');
  await untilDrawn(() => !formShown(), 'the edit form gone');
  expect(stack()).toEqual(['/']);
  expect(homeShown()).not.toBe(first);
  expect(navigation.canGoBack()).toBe(false);
  await pressBack();
  expect(stack()).toEqual(['/']);
  expect(formShown()).toBe(false);
});

test.each<[string, Reply, string]>([
  ['sent', { body: 'ok' }, 'eklemeBasarili'],
  ['refused', { body: 'nope' }, 'birSeylerTersGitti'],
])('a contact message %s: the alert\'s button leaves one fresh home, with nothing behind it', async (_label, reply, title) => {
  server.on('POST', '/wp_contact', reply);
  await renderApp();
  const first = homeShown();
  fireEvent.press(screen.getByTestId('open-contact'));
  await untilDrawn(() => screen.queryByTestId('email-input') !== null, 'the contact form');
  expect(stack()).toEqual(['/', '/contact']);
  fireEvent.changeText(screen.getByTestId('email-input'), 'a@b.c');
  fireEvent.changeText(screen.getByTestId('message-input'), 'hi');
  fireEvent.press(screen.getByText(t('devamEt')));
  await untilDrawn(() => screen.queryAllByText(t(title)).length > 0, 'the result alert');
  fireEvent.press(screen.getByText(t('tamam')));
  await untilDrawn(() => screen.queryByTestId('email-input', { includeHiddenElements: true }) === null, 'the contact form gone');
  expect(stack()).toEqual(['/']);
  expect(homeShown()).not.toBe(first);
  await pressBack();
  expect(stack()).toEqual(['/']);
  expect(screen.queryByTestId('email-input', { includeHiddenElements: true })).toBeNull();
});

describe('a number added', () => {
  async function add(reply: Reply) {
    // The safety step (iOS and web) answers that no code is needed: the add follows.
    server.on('POST', '/wp_add_number_with_safety', { body: 'false' });
    server.on('POST', '/wp_add_number', reply);
    await renderApp();
    fireEvent.press(screen.getByTestId('open-add'));
    await untilDrawn(() => screen.queryByTestId('phone-input') !== null, 'the add form');
    expect(stack()).toEqual(['/', '/addNumber']);
    fireEvent.changeText(screen.getByTestId('phone-input'), '+90 532 123 45 67');
    fireEvent.changeText(screen.getByTestId('name-input'), 'Ali');
    fireEvent.press(screen.getByText(t('numarayiEkle')));
    fireEvent.press(screen.getByText(t('onayliyorum')));
  }

  test.each<[string, Reply, string]>([
    ['"ok"', { body: 'ok' }, 'eklemeBasarili'],
    ['"fail"', { body: 'fail' }, 'eklemeHataMesaj'],
  ])('answered %s: the alert\'s button leaves one fresh home, with nothing behind it', async (_label, reply, message) => {
    await add(reply);
    const first = homeShown();
    await untilDrawn(() => screen.queryAllByText(t(message)).length > 0, 'the result alert');
    fireEvent.press(screen.getByText(t('tamam')));
    await untilDrawn(() => !stack().includes('/addNumber'), 'the add route gone');
    expect(stack()).toEqual(['/']);
    expect(homeShown()).not.toBe(first);
    await pressBack();
    expect(stack()).toEqual(['/']);
    expect(formShown()).toBe(false);
  });

  test('answered "exists": the alert closes onto the form, and Back returns to the home beneath', async () => {
    await add({ body: 'exists' });
    const first = homeShown();
    await untilDrawn(() => screen.queryAllByText(t('eklemeTekrarliNumara')).length > 0, 'the result alert');
    fireEvent.press(screen.getByText(t('tamam')));
    await untilDrawn(() => screen.queryByTestId('custom-alert') === null, 'the alert closed');
    expect(stack()).toEqual(['/', '/addNumber']);
    await pressBack();
    await untilDrawn(() => !formShown(), 'the add form left by Back');
    expect(stack()).toEqual(['/']);
    expect(homeShown()).toBe(first);
  });
});
