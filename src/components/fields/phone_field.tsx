// The add screen's phone field: the selected country's flag and calling code, which open the
// country sheet, and the number entry with the phone keyboard and the platform's autofill.
import { Pressable, StyleSheet, Text } from 'react-native';
import { getCountryCallingCode, type CountryCode } from '@/components/fields/phone_metadata';
import { MaterialIcons } from '@/components/icons/icon';
import { translate } from '@/i18n';
import { nunito, colors } from '@/theme';
import { MIN_TARGET, useScaler } from '@/components/scale';
import { flagOf } from './countries';
import { TextField } from './text_field';

interface PhoneFieldProps {
  label: string;
  country: CountryCode;
  /** The country's name, for the selector's accessibility label. */
  countryName: string;
  text: string;
  /** Already translated; null shows nothing. */
  message: string | null;
  onChangeText(text: string): void;
  /** The field lost the focus. */
  onBlur(): void;
  /** Enter (the keyboard's done key) submits the form. */
  onSubmit(): void;
  onPressCountry(): void;
}

export function PhoneField({ label, country, countryName, text, message, onChangeText, onBlur, onSubmit, onPressCountry }: PhoneFieldProps) {
  const s = useScaler();
  const code = `+${getCountryCallingCode(country)}`;
  return (
    <TextField
      testID="phone-input"
      label={label}
      message={message}
      value={text}
      onChangeText={onChangeText}
      onBlur={onBlur}
      onSubmitEditing={onSubmit}
      returnKeyType="done"
      keyboardType="phone-pad"
      autoComplete="tel"
      textContentType="telephoneNumber"
      autoCorrect={false}
      leading={
        <Pressable
          testID="country-selector"
          accessibilityRole="button"
          accessibilityLabel={translate('ulkeSecimi', [`${countryName} ${code}`])}
          onPress={onPressCountry}
          style={[styles.selector, { minWidth: MIN_TARGET, minHeight: MIN_TARGET, paddingEnd: s.h(20), marginEnd: s.h(20) }]}
        >
          <Text style={[styles.flag, { fontSize: s.sp(52) }]}>{flagOf(country)}</Text>
          <Text style={[styles.code, nunito(600), { fontSize: s.sp(46), marginStart: s.h(12) }]}>{code}</Text>
          <MaterialIcons name="arrow-drop-down" size={s.sp(60)} color={colors.textSoft} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderEndWidth: StyleSheet.hairlineWidth,
    borderEndColor: colors.outline,
  },
  code: { color: colors.text },
  // Where flags are drawn as letters, they are text on the dark page.
  flag: { color: colors.text },
});
