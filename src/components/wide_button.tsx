// The full-width button in the app's colour under the add and contact forms.
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, nunito } from '@/theme';
import type { Scaler } from './scale';

export function WideButton({ label, onPress, s }: { label: string; onPress: () => void; s: Scaler }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { minHeight: s.target(140), borderRadius: s.h(20), marginTop: s.h(20) },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.text, nunito(700), { fontSize: s.sp(46) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  text: { color: colors.text },
});
