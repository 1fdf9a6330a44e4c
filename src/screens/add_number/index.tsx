// The add screen: phone and name fields, the add button, the SMS consent notice and the note
// with the two web pages; its dialogs are drawn over it from the state's snapshot.
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FormScroll } from '@/components/form_scroll';
import { translate, useLocale } from '@/i18n';
import { FormLayers } from '@/components/overlay/form_layers';
import { useAppNavigator } from '@/navigation/app_navigator';
import { useServices } from '@/services';
import { nunito, colors } from '@/theme';
import { WideButton } from '@/components/wide_button';
import { MIN_TARGET, useScaler } from '@/components/scale';
import { AddNumberState } from './add_number_state';
import { CodeDialog } from '@/components/dialogs/code_dialog';
import { countryList } from '@/components/fields/countries';
import { CountrySheet } from '@/components/fields/country_sheet';
import { PhoneField } from '@/components/fields/phone_field';
import { NameField, fieldMessage } from '@/components/fields/text_field';
import { useScreenSnapshot } from '@/state/use_screen_state';
import { ScreenHeading } from '@/components/screen_heading';
import type { CountryCode } from '@/components/fields/phone_value';

const SMS_CONSENT_NOTICE =
  "A confirmation code will be sent via SMS to the phone number you have added for the third party's approval and information. If you enter your confirmation code incorrectly, you will not be able to track the phone number. If the confirmation code is entered incorrectly, no data will be stored.";

export function AddNumber() {
  const services = useServices();
  const { languageCode } = useLocale();
  const s = useScaler();
  const navigator = useAppNavigator();
  const [state, snap] = useScreenSnapshot(() => new AddNumberState(services, navigator));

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
    <>
      <ScreenHeading text={translate('numarayiEkle')} />
      <FormScroll
        contentContainerStyle={{ padding: s.h(60), paddingBottom: s.h(80) }}
        footer={
          <View style={{ paddingHorizontal: s.h(60), paddingTop: s.h(20), paddingBottom: s.h(60) }}>
            <Text style={[styles.note, nunito(400), { fontSize: s.sp(36) }]}>{translate('takipMesaj')}</Text>
            <View style={styles.links}>
              <Pressable accessibilityRole="link" onPress={() => openPage('/privacy-policy')} style={[styles.linkBox, { padding: s.h(20) }]}>
                <Text style={[styles.link, nunito(700), { fontSize: s.sp(38) }]}>{translate('gizlilikSozlesmesi')}</Text>
              </Pressable>
              <Pressable accessibilityRole="link" onPress={() => openPage('/terms-of-use')} style={[styles.linkBox, { padding: s.h(20) }]}>
                <Text style={[styles.link, nunito(700), { fontSize: s.sp(38) }]}>{translate('kullanimSartlari')}</Text>
              </Pressable>
            </View>
          </View>
        }
      >
        <PhoneField
          label={translate('telefonNumarasi')}
          country={snap.country}
          countryName={countryName}
          text={snap.phoneText}
          // Checked while typing, shown once the field is left (or the form is sent).
          message={snap.phoneMessage === null || !snap.phoneLeft ? null : translate(snap.phoneMessage)}
          onChangeText={state.setPhoneText}
          onBlur={state.leavePhone}
          onSubmit={state.add}
          onPressCountry={() => setSheetOpen(true)}
        />
        <NameField value={snap.name} messageKey={snap.nameMessage} onChangeText={state.setName} onSubmit={state.add} />
        <WideButton label={translate('numarayiEkle')} onPress={state.add} s={s} />
        {services.platform.isIos && snap.validationMode ? (
          <View testID="sms-notice" style={[styles.notice, { marginTop: s.h(60), padding: s.h(40), borderRadius: s.h(30) }]}>
            <Text style={[styles.noticeText, nunito(600), body]}>{SMS_CONSENT_NOTICE}</Text>
          </View>
        ) : null}
      </FormScroll>

      <FormLayers
        sheet={
          sheetOpen ? (
            <CountrySheet
              label={translate('telefonNumarasi')}
              countries={countries}
              selected={snap.country}
              onSelect={selectCountry}
              onClose={closeSheet}
            />
          ) : null
        }
        confirm={snap.confirm}
        onCloseConfirm={state.closeConfirm}
        alert={snap.alert}
        onCloseAlert={state.closeAlert}
        loading={snap.isLoading ? translate('numaraEkleniyor') : null}
      >
        {snap.codeDialogOpen ? (
          <CodeDialog
            code={snap.code}
            keyboard={snap.codeKeyboard}
            message={fieldMessage(snap.codeMessage)}
            onChangeCode={state.setCode}
            onSubmit={state.submitCode}
            onCancel={state.cancelCode}
          />
        ) : null}
      </FormLayers>
    </>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: colors.withdraw },
  noticeText: { color: colors.text },
  note: { color: colors.textSoft, textAlign: 'center' },
  links: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  linkBox: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, justifyContent: 'center' },
  link: { color: colors.whatsapp, textAlign: 'center' },
});
