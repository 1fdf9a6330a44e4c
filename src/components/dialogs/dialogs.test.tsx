import { ActivityIndicator, DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createFakeNavigator } from '@test/fake_navigator';
import { renderWithProviders } from '@test/render';
import { CustomAlert } from './custom_alert';
import { ConfirmDialog } from './confirm_dialog';
import { Loader } from '@/components/overlay/loader';
import { makeScaler } from '@/components/scale';

const navigator = createFakeNavigator();

const isAndroid = Platform.OS === 'android';

beforeEach(() => {
  navigator.calls.length = 0;
});

function buttonLabels(): string[] {
  const dialog = screen.getByTestId('custom-alert');
  return within(dialog)
    .getAllByRole('button')
    .map((b) => within(b).getByText(/.+/).props.children as string);
}

describe('CustomAlert', () => {
  test('draws the buttons of this platform in their order', () => {
    renderWithProviders(<CustomAlert title="T" message="M" buttonText="tamam" onClose={() => {}} />, { navigator });
    expect(screen.getByText('T')).toBeTruthy();
    expect(screen.getByText('M')).toBeTruthy();
    expect(buttonLabels()).toEqual(isAndroid ? ['tamam'] : ['vazgec', 'tamam']);
  });

  test('an empty message still keeps its content line', () => {
    renderWithProviders(<CustomAlert title="T" message="" buttonText="tamam" onClose={() => {}} />, { navigator });
    expect(screen.getByText('T')).toBeTruthy();
    expect(screen.getByText('', { exact: true })).toBeTruthy();
  });

  test.each([
    ['with a next step', true, ['close', 'next']],
    ['without one', false, ['close']],
  ])('the button %s closes the dialog, then takes the step', (_label, withStep, order) => {
    const done: string[] = [];
    const onConfirm = withStep ? () => done.push('next') : undefined;
    renderWithProviders(<CustomAlert title="T" message="M" buttonText="tamam" onConfirm={onConfirm} onClose={() => done.push('close')} />, { navigator });
    fireEvent.press(screen.getByText('tamam'));
    expect(done).toEqual(order);
  });

  const dismissals: [string, () => void][] = [
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }))],
    ...(isAndroid
      ? ([['the back button', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))]] as [string, () => void][])
      : ([['"vazgec"', () => fireEvent.press(screen.getByText('vazgec'))]] as [string, () => void][])),
  ];
  test.each(dismissals)('%s closes it without the next step', (_label, dismiss) => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    renderWithProviders(<CustomAlert title="T" message="M" buttonText="tamam" onConfirm={onConfirm} onClose={onClose} />, { navigator });
    dismiss();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('ConfirmDialog', () => {
  test('names what it acts on beneath its question; an alert without one draws none', () => {
    render(
      <ConfirmDialog
        title="onayliyorMusunuz"
        content="numaraOnayMetni"
        subject="Ayşe Yılmaz +905321234567"
        actions={[{ text: 'onayliyorum', onPress: () => {} }]}
        onClose={() => {}}
      />,
    );
    expect(screen.getByTestId('dialog-subject')).toHaveTextContent('Ayşe Yılmaz +905321234567');
    renderWithProviders(<CustomAlert title="T" message="M" buttonText="tamam" onClose={() => {}} />, { navigator });
    expect(screen.queryByTestId('dialog-subject')).toBeNull();
  });

  test('an action runs and then the dialog closes; a tap outside only closes', () => {
    const order: string[] = [];
    const onClose = jest.fn(() => order.push('close'));
    render(
      <ConfirmDialog
        title="onayliyorMusunuz"
        content="numaraOnayMetni"
        actions={[
          { text: 'hayir', destructive: true, onPress: () => order.push('hayir') },
          { text: 'onayliyorum', onPress: () => order.push('onayliyorum') },
        ]}
        onClose={onClose}
      />,
    );
    const labels = within(screen.getByTestId('confirm-dialog'))
      .getAllByRole('button')
      .map((b) => within(b).getByText(/.+/).props.children);
    expect(labels).toEqual(['hayir', 'onayliyorum']);

    fireEvent.press(screen.getByText('onayliyorum'));
    expect(order).toEqual(['onayliyorum', 'close']);

    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(order).toEqual(['onayliyorum', 'close', 'close']);
  });
});

describe('a dialog\'s message is its description', () => {
  const card = () => screen.UNSAFE_getByProps({ role: 'dialog' });
  // The web reads the card's description; phones read the texts in the card in turn, so each
  // must be a text a screen reader reaches (getByText leaves out what is hidden from it).
  const described = () =>
    String(card().props['aria-describedby'] ?? '')
      .split(' ')
      .filter((id) => id !== '')
      .map((id) => {
        const text = within(card()).UNSAFE_getByProps({ nativeID: id }).props.children as string;
        expect(screen.getByText(text)).toBeTruthy();
        return text;
      });

  test.each([
    ['an alert', () => <CustomAlert title="T" message="The question" buttonText="tamam" onClose={() => {}} />, ['The question']],
    ['an alert with an empty message', () => <CustomAlert title="T" message="" buttonText="tamam" onClose={() => {}} />, []],
    [
      'a confirmation with a subject',
      () => <ConfirmDialog title="T" content="Delete it?" subject="Ayşe" actions={[{ text: 'hayir', onPress: () => {} }]} onClose={() => {}} />,
      ['Delete it?', 'Ayşe'],
    ],
  ])('%s', (_label, ui, texts) => {
    renderWithProviders(ui(), { navigator });
    expect(card().props['aria-label']).toBe('T');
    // VoiceOver stays inside the card, with its title and message.
    expect(card().props.accessibilityViewIsModal).toBe(true);
    expect(described()).toEqual(texts);
  });
});

describe('Loader', () => {
  test('shows its text below the spinner at the scaled sizes and claims every touch', () => {
    renderWithProviders(<Loader text="verilerinizGetiriliyor" />);
    const veil = screen.getByTestId('loader');
    expect(veil.props.onStartShouldSetResponder()).toBe(true);
    expect(StyleSheet.flatten(veil.props.style)).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });

    // jest's window is 750 x 1334.
    const s = makeScaler(750, 1334);
    const text = screen.getByText('verilerinizGetiriliyor');
    expect(StyleSheet.flatten(text.props.style).fontSize).toBeCloseTo(s.sp(40));
    expect(StyleSheet.flatten(text.parent?.parent?.props.style).paddingTop).toBeCloseTo(s.h(200));
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });
});
