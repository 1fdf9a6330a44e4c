// The edit screen: heading, the plain phone and name fields, save and delete.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FormScroll } from '@/components/form_scroll';
import { MaterialIcons } from '@/components/icons/icon';
import { translate } from '@/i18n';
import { FormLayers } from '@/components/overlay/form_layers';
import { useAppNavigator } from '@/navigation/app_navigator';
import { useServices } from '@/services';
import { colors, nunito } from '@/theme';
import { useScaler } from '@/components/scale';
import type { ScreenProps } from '@/navigation/routes';
import { EditNumberState } from './edit_number_state';
import { NameField, TextField, fieldMessage } from '@/components/fields/text_field';
import { useScreenSnapshot } from '@/state/use_screen_state';

export function EditNumber({ route }: ScreenProps<'EditNumber'>) {
  const services = useServices();
  const navigator = useAppNavigator();
  const s = useScaler();
  // The inputs are fixed for the life of the screen.
  const [state, snap] = useScreenSnapshot(() => new EditNumberState(services, navigator, route.params));

  const buttonText = [styles.buttonText, nunito(700), { fontSize: s.sp(44) }];
  const button = { minHeight: s.target(130), paddingHorizontal: s.h(40), borderRadius: s.h(20) };

  return (
    <>
      <FormScroll contentContainerStyle={{ padding: s.h(60) }}>
        <Text role="heading" aria-level={1} style={[styles.heading, nunito(500), { fontSize: s.sp(100), marginBottom: s.h(60) }]}>
          {translate('numaraDuzenleme')}
        </Text>
        <TextField
          testID="phone-input"
          label={translate('telefonNumarasi')}
          message={fieldMessage(snap.phoneMessage)}
          value={snap.phone}
          onChangeText={state.setPhone}
          onSubmitEditing={state.save}
          returnKeyType="done"
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          autoCorrect={false}
        />
        <NameField value={snap.name} messageKey={snap.nameMessage} onChangeText={state.setName} onSubmit={state.save} />
        {/* The two buttons wrap onto two lines when they do not fit side by side. */}
        <View style={[styles.row, { marginTop: s.h(20), gap: s.h(30) }]}>
          <Pressable
            accessibilityRole="button"
            onPress={state.save}
            style={({ pressed }) => [styles.button, button, { backgroundColor: colors.accent }, pressed ? styles.pressed : null]}
          >
            <MaterialIcons name="check" size={s.sp(60)} color={colors.text} />
            <Text style={buttonText}>{translate('tamam')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={state.remove}
            style={({ pressed }) => [styles.button, button, { backgroundColor: colors.deleteAction }, pressed ? styles.pressed : null]}
          >
            <MaterialIcons name="delete" size={s.sp(60)} color={colors.text} />
            <Text style={buttonText}>{translate('numarayiSil')}</Text>
          </Pressable>
        </View>
      </FormScroll>

      <FormLayers
        confirm={snap.confirm}
        onCloseConfirm={state.closeConfirm}
        alert={snap.alert}
        onCloseAlert={state.closeAlert}
        loading={snap.isLoading ? translate(snap.writing === 'delete' ? 'numaraSiliniyor' : 'numaraDuzenleniyorBekleyin') : null}
        loadingReleasable
      />
    </>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.text },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, maxWidth: '100%' },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.text, flexShrink: 1 },
});
