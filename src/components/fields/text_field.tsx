// The labelled, outlined form field of the add, edit and contact screens, with its message
// underneath. The phone field of the add screen puts its country selector in `leading`.
import { useId, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { translate } from '@/i18n';
import { nunito, colors } from '@/theme';
import { fieldErrorProps, useFieldErrorAnnouncement } from './field_error';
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
  const messageId = `field-message-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  useFieldErrorAnnouncement(label, message);
  const multiline = input.multiline === true;
  return (
    <View style={{ marginBottom: s.h(40) }}>
      <Text style={[styles.label, nunito(600), { fontSize: s.sp(38), marginBottom: s.h(12) }]}>{label}</Text>
      <View
        style={[
          styles.box,
          { minHeight: s.target(140), paddingHorizontal: s.h(28), borderRadius: s.h(16) },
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
          {...fieldErrorProps(messageId, message)}
          style={[
            styles.input,
            nunito(400),
            { fontSize: font, paddingVertical: s.h(20) },
            // Four lines to begin with; the text starts at the top.
            multiline ? { minHeight: font * 1.4 * 4 + s.h(40), textAlignVertical: 'top' } : null,
          ]}
        />
      </View>
      {message !== null ? (
        <Text nativeID={messageId} testID={testID ? `${testID}-message` : undefined} style={[styles.message, nunito(400), { fontSize: s.sp(34), marginTop: s.h(10) }]}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

interface NameFieldProps {
  value: string;
  messageKey: string | null;
  onChangeText(text: string): void;
  /** Enter (the keyboard's done key) submits the form. */
  onSubmit(): void;
}

/**
 * The number's name field of the add and edit screens; `messageKey` is translated here. The
 * name is someone else's: no autofill of the user's own name.
 */
export function NameField({ value, messageKey, onChangeText, onSubmit }: NameFieldProps) {
  return (
    <TextField
      testID="name-input"
      label={translate('numarayaBirIsimVerin')}
      message={fieldMessage(messageKey)}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      keyboardType="default"
      textContentType="none"
      autoComplete="off"
      autoCapitalize="words"
      returnKeyType="done"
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
  // minWidth 0: a browser's input is otherwise at least its default width, wider than the box at 200 % zoom.
  // alignSelf stretch: the input fills the box's height, so a tap anywhere in it lands in the input.
  input: { flex: 1, minWidth: 0, alignSelf: 'stretch', color: colors.text, outlineWidth: 0 },
  message: { color: colors.fieldError },
});
