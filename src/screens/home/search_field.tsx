// The home list's search box, and the line that says nothing matched.
import { Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { MaterialIcons } from '@/components/icons/icon';
import { translate } from '@/i18n';
import { colors, nunito } from '@/theme';
import { MIN_TARGET, type Scaler } from '@/components/scale';

export function SearchField({
  s,
  side,
  inFlow = false,
  query,
  onChange,
  onLayout,
}: {
  s: Scaler;
  /** The side inset kept free at both ends (a phone on its side); 0 inside the list, which keeps it. */
  side: number;
  /** The list's first item (a short window), scrolling away with it, rather than fixed over it. */
  inFlow?: boolean;
  query: string;
  onChange(query: string): void;
  onLayout(e: LayoutChangeEvent): void;
}) {
  return (
    <View testID="number-search-bar" onLayout={onLayout} style={[inFlow ? styles.inFlow : styles.bar, { paddingHorizontal: s.h(30) + side, paddingTop: s.h(30) }]}>
      <View accessibilityRole="search" style={[styles.box, { paddingStart: s.h(24), borderRadius: s.h(20) }]}>
        <MaterialIcons name="search" size={s.sp(60)} color={colors.textDim} />
        <TextInput
          testID="number-search"
          accessibilityLabel={translate('numaraAra')}
          placeholder={translate('numaraAra')}
          placeholderTextColor={colors.placeholder}
          value={query}
          onChangeText={onChange}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={[styles.input, nunito(400), { minHeight: MIN_TARGET, fontSize: s.sp(44), paddingVertical: s.h(22), marginStart: s.h(16) }]}
        />
        {query !== '' ? (
          <Pressable
            testID="number-search-clear"
            accessibilityRole="button"
            accessibilityLabel={translate('aramayiTemizle')}
            onPress={() => onChange('')}
            style={styles.clear}
          >
            <MaterialIcons name="close" size={s.sp(60)} color={colors.text} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** Nothing in the list matches the typed text: said, and read out as it changes. */
export function NoMatchLine({ s, side, query, top }: { s: Scaler; side: number; query: string; top: number }) {
  return (
    <View testID="number-search-none" accessibilityLiveRegion="polite" aria-live="polite" style={[styles.bar, { top, padding: s.h(60), paddingHorizontal: s.h(60) + side }]}>
      <Text style={[styles.none, nunito(600), { fontSize: s.sp(46) }]}>{translate('aramaSonucYok', [query.trim()])}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, start: 0, end: 0, backgroundColor: colors.page },
  inFlow: { backgroundColor: colors.page },
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.pressed },
  input: { flex: 1, minWidth: 0, color: colors.text, outlineWidth: 0 },
  clear: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  none: { color: colors.text, textAlign: 'center' },
});
