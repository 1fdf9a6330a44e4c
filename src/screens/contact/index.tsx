// The contact screen: an e-mail field, a message field and the send button.
import { FormScroll } from '@/components/form_scroll';
import { translate } from '@/i18n';
import { FormLayers } from '@/components/overlay/form_layers';
import { useAppNavigator } from '@/navigation/app_navigator';
import { useServices } from '@/services';
import { WideButton } from '@/components/wide_button';
import { useScaler } from '@/components/scale';
import { ContactState } from './contact_state';
import { TextField, fieldMessage } from '@/components/fields/text_field';
import { useScreenSnapshot } from '@/state/use_screen_state';
import { ScreenHeading } from '@/components/screen_heading';

export function Contact() {
  const services = useServices();
  const s = useScaler();
  const navigator = useAppNavigator();
  const [state, snap] = useScreenSnapshot(() => new ContactState(services, navigator));

  return (
    <>
      <ScreenHeading text={translate('iletisim')} />
      <FormScroll contentContainerStyle={{ padding: s.h(60) }}>
        <TextField
          testID="email-input"
          label={translate('email')}
          message={fieldMessage(snap.emailMessage)}
          value={snap.email}
          onChangeText={state.setEmail}
          onSubmitEditing={state.send}
          returnKeyType="next"
          keyboardType="email-address"
          textContentType="emailAddress"
          autoComplete="email"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <TextField
          testID="message-input"
          label={translate('mesaj')}
          message={fieldMessage(snap.messageMessage)}
          value={snap.message}
          onChangeText={state.setMessage}
          // Several lines: Enter starts a new one, the button sends.
          multiline
          numberOfLines={4}
          keyboardType="default"
          textContentType="none"
          autoComplete="off"
          autoCapitalize="sentences"
        />
        <WideButton label={translate('devamEt')} onPress={state.send} s={s} />
      </FormScroll>

      <FormLayers alert={snap.alert} onCloseAlert={state.closeAlert} loading={snap.isLoading ? translate('mesajGonderiliyor') : null} loadingReleasable />
    </>
  );
}
