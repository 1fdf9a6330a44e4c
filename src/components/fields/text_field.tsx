// The labelled, outlined form field of the add, edit and contact screens, with its message
// underneath. The phone field of the add screen puts its country selector in `leading`.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { translate } from '@/i18n';
import { nunito, colors } from '@/theme';
import { useScaler } from '@/components/scale';

/** A field's message from its key; null shows none. */
export function fieldMessage(key: string | null): string | null {
  return key === null ? null : translate(key);
}

interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** Already translated; null shows nothing. */
  message: string | null;
  leading?: ReactNode;
  testID?: string;
}

export function TextField({ label, message, leading, testID, ...input }: TextFieldProps) {
  const s = useScaler();
  const font = s.sp(46);
  return (
    <View style={{ marginBottom: s.h(40) }}>
      <Text style={[styles.label, nunito(600), { fontSize: s.sp(38), marginBottom: s.h(12) }]}>{label}</Text>
      <View
        style={[
          styles.box,
          { minHeight: s.h(140), paddingHorizontal: s.h(28), borderRadius: s.h(16) },
          message !== null ? styles.boxError : null,
        ]}
      >
        {leading}
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          placeholderTextColor={colors.placeholder}
          selectionColor={colors.selection}
          {...input}
          style={[styles.input, nunito(400), { fontSize: font, paddingVertical: s.h(20) }]}
        />
      </View>
      {message !== null ? (
        <Text style={[styles.message, nunito(400), { fontSize: s.sp(34), marginTop: s.h(10) }]}>{message}</Text>
      ) : null}
    </View>
  );
}

/** The number's name field of the add and edit screens; `messageKey` is translated here. */
export function NameField({ value, messageKey, onChangeText }: { value: string; messageKey: string | null; onChangeText(text: string): void }) {
  return (
    <TextField
      testID="name-input"
      label={translate('numarayaBirIsimVerin')}
      message={fieldMessage(messageKey)}
      value={value}
      onChangeText={onChangeText}
    />
  );
}

const styles = StyleSheet.create({
  label: { color: colors.textStrong },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.outline,
  },
  boxError: { borderColor: colors.fieldError },
  // The box itself shows focus; no second outline inside it on the web.
  input: { flex: 1, color: colors.text, outlineWidth: 0 },
  message: { color: colors.fieldError },
});
