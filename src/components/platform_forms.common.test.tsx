// Every view and step that takes a platform's form, drawn in each of the three forms the app
// knows, the web's included: the web takes the iOS form everywhere but the SMS consent
// notice. Each form is the one platformForm() gives on that platform, so a wrong answer
// there fails here as well as a view that asks the wrong question.
import { Platform, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { translate as t } from '@/i18n';
import { TrackedNumber } from '@/models/number_model';
import { platformForm, type PlatformForm } from '@/platform/platform_form';
import { AddNumber } from '@/screens/add_number';
import { NumberSheetView } from '@/screens/home/number_sheet';
import { colors } from '@/theme/colors';
import { createFakeNavigator } from '@test/fake_navigator';
import { createFakeServices, FakePreferences } from '@test/fakes';
import { loopbackApi, type LoopbackServer } from '@test/loopback_server';
import { renderWithProviders, untilDrawn } from '@test/render';
import { withLoopbackServer } from '@test/state_fixture';
import { numberJson } from '@test/tracked_number';
import { makeScaler } from './scale';
import { ConfirmDialog } from './dialogs/confirm_dialog';
import { CustomAlert } from './dialogs/custom_alert';

function formOn(os: 'android' | 'ios' | 'web'): PlatformForm {
  const replaced = jest.replaceProperty(Platform, 'OS', os);
  try {
    return platformForm();
  } finally {
    replaced.restore();
  }
}

interface Expected {
  alertButtons: string[];
  dialogScrim: string;
  sheetScrim: string;
  smsNotice: boolean;
  /** The first request a confirmed add sends. */
  firstAdd: string;
}

const IOS_FORM = {
  alertButtons: ['vazgec', 'tamam'],
  dialogScrim: colors.scrimIosAlert,
  sheetScrim: colors.scrimIos,
  firstAdd: '/wp_add_number_with_safety',
};

const FORMS: [string, Expected][] = [
  ['android', { alertButtons: ['tamam'], dialogScrim: colors.scrimMaterial, sheetScrim: colors.scrimMaterial, smsNotice: false, firstAdd: '/wp_add_number' }],
  ['ios', { ...IOS_FORM, smsNotice: true }],
  ['web', { ...IOS_FORM, smsNotice: false }],
];

let server: LoopbackServer;
withLoopbackServer((s) => (server = s));

const scrim = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).backgroundColor as string;

const buttonTexts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByRole('button')
    .map((b) => within(b).getByText(/.+/).props.children as string);

describe.each(FORMS)('the %s form', (os, expected) => {
  const services = (prefs: Record<string, string | boolean> = {}) =>
    createFakeServices({ platform: formOn(os as 'android' | 'ios' | 'web'), api: loopbackApi(server), preferences: new FakePreferences(prefs) });

  test('the message dialog: its frame and its buttons', () => {
    renderWithProviders(<CustomAlert title="T" message="M" buttonText="tamam" onClose={() => {}} />, {
      services: services(),
      navigator: createFakeNavigator(),
    });
    expect(buttonTexts('custom-alert')).toEqual(expected.alertButtons);
    expect(scrim('dialog-barrier')).toBe(expected.dialogScrim);
  });

  test('the confirmation: iOS style on every platform', () => {
    renderWithProviders(
      <ConfirmDialog title="onayliyorMusunuz" content="numaraOnayMetni" actions={[{ text: 'onayliyorum', onPress: () => {} }]} onClose={() => {}} />,
      { services: services() },
    );
    expect(scrim('dialog-barrier')).toBe(colors.scrimIosAlert);
  });

  test('the number sheet: its frame, its actions and its cancel', () => {
    const sheet = { record: TrackedNumber.fromMap(numberJson('+905321234567', { name: 'Ali' })) };
    const onCancel = jest.fn();
    renderWithProviders(
      <NumberSheetView sheet={sheet} scaler={makeScaler(400, 800)} onDetail={() => {}} onSwitch={() => {}} onEdit={() => {}} onCancel={onCancel} />,
      { services: services() },
    );
    expect(scrim('sheet-barrier')).toBe(expected.sheetScrim);
    expect(within(screen.getByTestId('sheet-actions')).getByText(t('istatistikler'))).toBeTruthy();
    fireEvent.press(screen.getByText(t('vazgec')));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('the add screen: the SMS consent notice, and the first request a confirmed add sends', async () => {
    server.on('POST', '/wp_add_number_with_safety', { body: 'false' });
    server.on('POST', '/wp_add_number', { body: 'ok' });
    const given = services({ userId: 'dev-1', validation: true });
    renderWithProviders(<AddNumber />, { services: given, navigator: createFakeNavigator() });
    await untilDrawn(() => given.preferences.reads.includes('validation'), 'the read of "validation"');
    await untilDrawn(() => true);
    expect(screen.queryByTestId('sms-notice') !== null).toBe(expected.smsNotice);
    fireEvent.changeText(screen.getByTestId('phone-input'), '+90 532 123 45 67');
    fireEvent.changeText(screen.getByTestId('name-input'), 'Ali');
    fireEvent.press(screen.getByText(t('numarayiEkle')));
    fireEvent.press(screen.getByText(t('onayliyorum')));
    const first = await act(() => server.waitFor('/wp_add_number'));
    expect(first.path).toBe(expected.firstAdd);
    // "false" from the safety step sends the add all the same: either way the add's result is drawn.
    expect(await screen.findByText(t('eklemeBasarili'))).toBeTruthy();
  });
});
