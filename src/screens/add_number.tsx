// The add screen: phone and name fields, the add button, the SMS consent notice and the note
// with the two web pages; its dialogs are drawn over it from the state's snapshot.
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useLocale, useTranslate } from '../i18n';
import { useAppNavigator } from '../navigation/app_navigator';
import { useServices } from '../platform/services_context';
import { nunito } from '../theme';
import { ConfirmDialog } from './helpers/confirm_dialog';
import { CustomAlert } from './helpers/custom_alert';
import { IosAlertFrame } from './helpers/dialog_frame';
import { Loader } from './helpers/loader';
import { WideButton } from './helpers/wide_button';
import { useScaler } from './helpers/scale';
import { AddNumberState } from './add_number_state';
import { countryList } from './phone/countries';
import { CountrySheet } from './phone/country_sheet';
import { PhoneField } from './phone/phone_field';
import { FIELD_ERROR, TextField } from './phone/text_field';
import { useScreenState } from './phone/use_screen_state';
import type { CountryCode } from './phone/phone_value';

export const SMS_CONSENT_NOTICE =
  "A confirmation code will be sent via SMS to the phone number you have added for the third party's approval and information. If you enter your confirmation code incorrectly, you will not be able to track the phone number. If the confirmation code is entered incorrectly, no data will be stored.";

export function AddNumber() {
  const services = useServices();
  const navigator = useAppNavigator();
  const t = useTranslate();
  const { languageCode } = useLocale();
  const s = useScaler();
  const state = useScreenState(() => new AddNumberState(services, navigator));
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot);

  const countries = useMemo(() => countryList(languageCode), [languageCode]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const selectCountry = useCallback(
    (country: CountryCode) => {
      state.setCountry(country);
      setSheetOpen(false);
    },
    [state],
  );
  const countryName = countries.find((c) => c.isoCode === snap.country)?.name ?? snap.country;

  const openPage = (path: string) => void services.linking.openUrl(services.config.websiteUrl + path);
  const body = { fontSize: s.sp(42) };

  return (
    <View style={styles.root}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: s.h(60), paddingBottom: s.h(80) }}
      >
        <PhoneField
          label={t('telefonNumarasi')}
          country={snap.country}
          countryName={countryName}
          text={snap.phoneText}
          message={snap.phoneMessage === null ? null : t(snap.phoneMessage)}
          onChangeText={state.setPhoneText}
          onPressCountry={() => setSheetOpen(true)}
        />
        <TextField
          testID="name-input"
          label={t('numarayaBirIsimVerin')}
          message={snap.nameMessage === null ? null : t(snap.nameMessage)}
          value={snap.name}
          onChangeText={state.setName}
        />
        <WideButton label={t('numarayiEkle')} onPress={state.add} s={s} />
        {Platform.OS === 'ios' && snap.validationMode ? (
          <View testID="sms-notice" style={[styles.notice, { marginTop: s.h(60), padding: s.h(40), borderRadius: s.h(30) }]}>
            <Text style={[styles.noticeText, nunito(600), body]}>{SMS_CONSENT_NOTICE}</Text>
          </View>
        ) : null}
      </ScrollView>

      <View style={{ paddingHorizontal: s.h(60), paddingTop: s.h(20), paddingBottom: s.h(60) }}>
        <Text style={[styles.note, nunito(400), { fontSize: s.sp(36) }]}>{t('takipMesaj')}</Text>
        <View style={styles.links}>
          <Pressable accessibilityRole="link" onPress={() => openPage('/privacy-policy')} style={{ padding: s.h(20) }}>
            <Text style={[styles.link, nunito(700), { fontSize: s.sp(38) }]}>{t('gizlilikSozlesmesi')}</Text>
          </Pressable>
          <Pressable accessibilityRole="link" onPress={() => openPage('/terms-of-use')} style={{ padding: s.h(20) }}>
            <Text style={[styles.link, nunito(700), { fontSize: s.sp(38) }]}>{t('kullanimSartlari')}</Text>
          </Pressable>
        </View>
      </View>

      {sheetOpen ? (
        <CountrySheet countries={countries} selected={snap.country} onSelect={selectCountry} onClose={closeSheet} />
      ) : null}
      {snap.confirm ? <ConfirmDialog {...snap.confirm} onClose={state.closeConfirm} /> : null}
      {snap.codeDialogOpen ? (
        // No tap-outside close: only a matching code or the cancel action leaves it.
        <IosAlertFrame
          testID="code-dialog"
          title="Validate Number"
          actions={[
            { text: t('vazgec'), onPress: state.cancelCode },
            { text: 'OK', onPress: state.submitCode },
          ]}
        >
          <CodeField
            value={snap.code}
            message={snap.codeMessage === null ? null : t(snap.codeMessage)}
            onChangeText={state.setCode}
            onSubmit={state.submitCode}
            label={t('kodGiriniz')}
          />
        </IosAlertFrame>
      ) : null}
      {snap.alert ? <CustomAlert {...snap.alert} onClose={state.closeAlert} /> : null}
      {snap.isLoading ? <Loader text={t('numaraEkleniyor')} /> : null}
    </View>
  );
}

interface CodeFieldProps {
  value: string;
  message: string | null;
  onChangeText(text: string): void;
  onSubmit(): void;
  label: string;
}

function CodeField({ value, message, onChangeText, onSubmit, label }: CodeFieldProps) {
  return (
    <View style={styles.codeBox}>
      <TextInput
        testID="code-input"
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder="Enter code"
        placeholderTextColor="rgba(255,255,255,0.4)"
        accessibilityLabel={label}
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        style={styles.codeInput}
      />
      {message !== null ? <Text style={styles.codeMessage}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  notice: { backgroundColor: '#8B0000' },
  noticeText: { color: '#FFFFFF' },
  note: { color: 'rgba(255,255,255,0.7)', textAlign: 'center' },
  links: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  link: { color: '#25D366' },
  codeBox: { marginTop: 12 },
  codeInput: {
    color: '#FFFFFF',
    fontSize: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.4)',
    borderRadius: 7,
    paddingHorizontal: 8,
    paddingVertical: 7,
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  codeMessage: { color: FIELD_ERROR, fontSize: 13, marginTop: 6 },
});
