// The line under a list kept from an earlier start: how old it is, while the fresh list is on
// its way. It stands above the bottom layers, so its going moves no row.
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { translate } from '@/i18n';
import { formatHms, formatMonthDay, localDayTime } from '@/i18n/date_format';
import { colors, nunito } from '@/theme';
import type { Scaler } from '@/components/scale';

/** The time of a kept list: its time of day, with its date when it is not today's. */
export function keptTimeText(at: number, now: number, languageCode: string): string {
  const time = formatHms(new Date(at), languageCode, false);
  const a = localDayTime(new Date(at));
  const b = localDayTime(new Date(now));
  const sameDay = a.year === b.year && a.month === b.month && a.day === b.day;
  return sameDay ? time : `${formatMonthDay(new Date(at), languageCode)} ${time}`;
}

export function KeptListLine({
  s,
  text,
  bottom,
  onLayout,
}: {
  s: Scaler;
  text: string;
  bottom: number;
  onLayout(e: LayoutChangeEvent): void;
}) {
  return (
    <View
      testID="kept-list-line"
      pointerEvents="none"
      onLayout={onLayout}
      style={[styles.line, { bottom, paddingVertical: s.h(16), paddingHorizontal: s.h(40) }]}
    >
      <Text style={[styles.text, nunito(600), { fontSize: s.sp(38) }]}>{translate('listeKayitli', [text])}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', start: 0, end: 0, backgroundColor: colors.rowTint },
  text: { color: colors.text, textAlign: 'center' },
});
