// The contact screen: an e-mail field, a message field and the send button.
import { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslate } from '../i18n';
import { useAppNavigator } from '../navigation/app_navigator';
import { useServices } from '../platform/services_context';
import { CustomAlert } from './helpers/custom_alert';
import { Loader } from './helpers/loader';
import { ScreenOverlay } from './helpers/overlay_host';
import { WideButton } from './helpers/wide_button';
import { useScaler } from './helpers/scale';
import { ContactState } from './contact_state';
import { TextField } from './phone/text_field';
import { useScreenState } from './phone/use_screen_state';

export function Contact() {
  const services = useServices();
  const navigator = useAppNavigator();
  const t = useTranslate();
  const s = useScaler();
  const state = useScreenState(() => new ContactState(services, navigator));
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot);

  return (
    <View style={styles.root}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: s.h(60) }}>
        <TextField
          testID="email-input"
          label={t('email')}
          message={snap.emailMessage === null ? null : t(snap.emailMessage)}
          value={snap.email}
          onChangeText={state.setEmail}
          autoCapitalize="none"
        />
        <TextField
          testID="message-input"
          label={t('mesaj')}
          message={snap.messageMessage === null ? null : t(snap.messageMessage)}
          value={snap.message}
          onChangeText={state.setMessage}
        />
        <WideButton label={t('devamEt')} onPress={state.send} s={s} />
      </ScrollView>

      <ScreenOverlay>
        {snap.alert ? <CustomAlert {...snap.alert} onClose={state.closeAlert} /> : null}
        {snap.isLoading ? <Loader text={t('yukleniyor')} /> : null}
      </ScreenOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
