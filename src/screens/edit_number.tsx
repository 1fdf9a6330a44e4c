// The edit screen: heading, the plain phone and name fields, save and delete.
import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from './helpers/icon';
import { useTranslate } from '../i18n';
import { useAppNavigator } from '../navigation/app_navigator';
import { useServices } from '../platform/services_context';
import { ACCENT, nunito } from '../theme';
import { ConfirmDialog } from './helpers/confirm_dialog';
import { CustomAlert } from './helpers/custom_alert';
import { Loader } from './helpers/loader';
import { ScreenOverlay } from './helpers/overlay_host';
import { useScaler } from './helpers/scale';
import { EditNumberState, type EditNumberParams } from './edit_number_state';
import { TextField } from './phone/text_field';
import { useScreenState } from './phone/use_screen_state';

export const DELETE_RED = '#E9042A';

export function EditNumber({ route }: { route: { params: EditNumberParams } }) {
  const services = useServices();
  const navigator = useAppNavigator();
  const t = useTranslate();
  const s = useScaler();
  // The inputs are fixed for the life of the screen.
  const state = useScreenState(() => new EditNumberState(services, navigator, route.params));
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot);

  const buttonText = [styles.buttonText, nunito(700), { fontSize: s.sp(44) }];
  const button = { minHeight: s.h(130), paddingHorizontal: s.h(40), borderRadius: s.h(20) };

  return (
    <View style={styles.root}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: s.h(60) }}>
        <Text style={[styles.heading, nunito(500), { fontSize: s.sp(100), marginBottom: s.h(60) }]}>
          {t('numaraDuzenleme')}
        </Text>
        <TextField
          testID="phone-input"
          label={t('telefonNumarasi')}
          message={snap.phoneMessage === null ? null : t(snap.phoneMessage)}
          value={snap.phone}
          onChangeText={state.setPhone}
          keyboardType="phone-pad"
          autoCorrect={false}
        />
        <TextField
          testID="name-input"
          label={t('numarayaBirIsimVerin')}
          message={snap.nameMessage === null ? null : t(snap.nameMessage)}
          value={snap.name}
          onChangeText={state.setName}
        />
        <View style={[styles.row, { marginTop: s.h(20) }]}>
          <Pressable
            accessibilityRole="button"
            onPress={state.save}
            style={({ pressed }) => [styles.button, button, { backgroundColor: ACCENT }, pressed ? styles.pressed : null]}
          >
            <MaterialIcons name="check" size={s.sp(60)} color="#FFFFFF" />
            <Text style={buttonText}>{t('tamam')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={state.remove}
            style={({ pressed }) => [styles.button, button, { backgroundColor: DELETE_RED }, pressed ? styles.pressed : null]}
          >
            <MaterialIcons name="delete" size={s.sp(60)} color="#FFFFFF" />
            <Text style={buttonText}>{t('numarayiSil')}</Text>
          </Pressable>
        </View>
      </ScrollView>

      <ScreenOverlay>
        {snap.confirm ? <ConfirmDialog {...snap.confirm} onClose={state.closeConfirm} /> : null}
        {snap.alert ? <CustomAlert {...snap.alert} onClose={state.closeAlert} /> : null}
        {snap.isLoading ? <Loader text={t('numaraDuzenleniyorBekleyin')} /> : null}
      </ScreenOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  heading: { color: '#FFFFFF' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#FFFFFF' },
});
