// The safety step's code dialog: the code field under the title, "vazgec" and "OK". No
// tap-outside close: only a matching code or the cancel action leaves it.
import { useId } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { translate } from '@/i18n';
import { IosAlertFrame } from './dialog_frame';
import { colors } from '@/theme';
import { fieldErrorProps, useFieldErrorAnnouncement } from '@/components/fields/field_error';
import { MIN_TARGET } from '@/components/scale';

interface CodeDialogProps {
  code: string;
  /** The number pad when the expected code is all digits, else the ordinary keyboard. */
  keyboard: 'number-pad' | 'default';
  /** The translated message under the field, or null. */
  message: string | null;
  onChangeCode(text: string): void;
  onSubmit(): void;
  onCancel(): void;
}

export function CodeDialog({ code, keyboard, message, onChangeCode, onSubmit, onCancel }: CodeDialogProps) {
  return (
    <IosAlertFrame
      testID="code-dialog"
      title="Validate Number"
      actions={[
        { text: translate('vazgec'), onPress: onCancel },
        { text: 'OK', onPress: onSubmit },
      ]}
    >
      <CodeField
        value={code}
        keyboard={keyboard}
        message={message}
        onChangeText={onChangeCode}
        onSubmit={onSubmit}
        label={translate('kodGiriniz')}
      />
    </IosAlertFrame>
  );
}

interface CodeFieldProps {
  value: string;
  keyboard: 'number-pad' | 'default';
  message: string | null;
  onChangeText(text: string): void;
  onSubmit(): void;
  /** The field's accessible name (the hint stays the fixed English one). */
  label: string;
}

function CodeField({ value, keyboard, message, onChangeText, onSubmit, label }: CodeFieldProps) {
  const messageId = `field-message-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  useFieldErrorAnnouncement(label, message);
  return (
    <View style={styles.codeBox}>
      <TextInput
        testID="code-input"
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder="Enter code"
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={label}
        // The SMS code offered for autofill: oneTimeCode on iOS, sms-otp on Android,
        // one-time-code in a browser; one line, Enter is "OK".
        keyboardType={keyboard}
        inputMode={keyboard === 'number-pad' ? 'numeric' : 'text'}
        returnKeyType="done"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        {...fieldErrorProps(messageId, message)}
        style={styles.codeInput}
      />
      {message !== null ? (
        <Text nativeID={messageId} style={styles.codeMessage}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  codeBox: { marginTop: 12 },
  codeInput: {
    minHeight: MIN_TARGET,
    color: colors.text,
    fontSize: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.outlineFaint,
    borderRadius: 7,
    paddingHorizontal: 8,
    paddingVertical: 7,
    backgroundColor: colors.inputShade,
  },
  codeMessage: { color: colors.fieldError, fontSize: 13, marginTop: 6 },
});
