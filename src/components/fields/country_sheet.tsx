// The country selector: a sheet from the bottom of the screen, drawn by the overlay host
// above the add screen, with a search box over the list (names and calling codes).
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { MaterialIcons } from '@/components/icons/icon';
import type { CountryCode } from '@/components/fields/phone_metadata';
import { isolate, translate } from '@/i18n';
import { nunito, colors } from '@/theme';
import { useBackPress } from '@/components/overlay/back_press';
import { ModalCard } from '@/components/dialogs/modal_card';
import { MIN_TARGET, useScaler } from '@/components/scale';
import { useBottomRoom, useFrameInsets } from '@/components/frame';
import { filterCountries, type Country } from './countries';

interface CountrySheetProps {
  /** The sheet's name: the label of the field it chooses for. */
  label: string;
  countries: readonly Country[];
  selected: CountryCode;
  onSelect(country: CountryCode): void;
  onClose(): void;
}

export function CountrySheet({ label, countries, selected, onSelect, onClose }: CountrySheetProps) {
  const s = useScaler();
  const insets = useFrameInsets();
  const bottom = useBottomRoom();
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterCountries(countries, query), [countries, query]);
  const current = countries.find((c) => c.isoCode === selected);

  useBackPress(onClose);

  return (
    <View style={StyleSheet.absoluteFill} testID="country-sheet">
      <Pressable
        testID="country-sheet-barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onClose}
        accessible={false}
        tabIndex={-1}
        importantForAccessibility="no"
        aria-hidden
      />
      <ModalCard
        label={label}
        onEscape={onClose}
        style={[styles.panel, { height: Math.min(s.height * 0.72, s.height - insets.top), paddingHorizontal: insets.side, borderTopStartRadius: s.h(40), borderTopEndRadius: s.h(40) }]}
      >
        <View style={[styles.handle, { marginVertical: s.h(24) }]} />
        <View style={[styles.search, { marginHorizontal: s.h(40), paddingHorizontal: s.h(24), borderRadius: s.h(20) }]}>
          <MaterialIcons name="search" size={s.sp(60)} color={colors.textDim} />
          <TextInput
            testID="country-search"
            accessibilityLabel={translate('ulkeAra')}
            value={query}
            onChangeText={setQuery}
            autoCorrect={false}
            autoCapitalize="none"
            // An example of what can be typed: a name or a calling code, the code kept left to
            // right in right-to-left text ("+1", not "1+").
            placeholder={current ? `${current.name}, ${isolate(`+${current.callingCode}`)}` : isolate('+1')}
            placeholderTextColor={colors.placeholder}
            style={[styles.searchInput, nunito(400), { minHeight: MIN_TARGET, fontSize: s.sp(44), paddingVertical: s.h(22), marginStart: s.h(16) }]}
          />
        </View>
        <FlatList
          role="radiogroup"
          aria-label={label}
          data={shown as Country[]}
          keyExtractor={(c) => c.isoCode}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          style={{ marginTop: s.h(20) }}
          // The last country scrolls clear of the home indicator, the navigation bar or the keyboard.
          contentContainerStyle={{ paddingBottom: bottom }}
          renderItem={({ item }) => (
            <Pressable
              // A choice of one: a screen reader says which country is chosen ("checked").
              accessibilityRole="radio"
              aria-checked={item.isoCode === selected}
              onPress={() => onSelect(item.isoCode)}
              style={({ pressed }) => [
                styles.row,
                { minHeight: MIN_TARGET, paddingVertical: s.h(30), paddingHorizontal: s.h(48) },
                item.isoCode === selected ? styles.rowSelected : null,
                pressed ? styles.rowPressed : null,
              ]}
            >
              <Text style={[styles.flag, { fontSize: s.sp(56), width: s.sp(90) }]}>{item.flag}</Text>
              <Text style={[styles.name, nunito(600), { fontSize: s.sp(44) }]} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={[styles.code, nunito(400), { fontSize: s.sp(44) }]}>+{item.callingCode}</Text>
            </Pressable>
          )}
        />
      </ModalCard>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colors.scrim },
  panel: { position: 'absolute', start: 0, end: 0, bottom: 0, backgroundColor: colors.sheet, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.handle },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.pressed },
  searchInput: { flex: 1, minWidth: 0, color: colors.text, outlineWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowSelected: { backgroundColor: colors.selectedTint },
  rowPressed: { backgroundColor: colors.pressed },
  name: { flex: 1, color: colors.text },
  // Where flags are drawn as letters, they are text on the dark sheet.
  flag: { color: colors.text },
  code: { color: colors.textDim, marginStart: 12 },
});
