// The fifteen days of one number at a glance: a row per day, today on top, with the day's
// date, its total online time and its band of the 24 hours. A row opens that day's page.
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { layoutIsRTL, translate } from '@/i18n';
import { localDayTime } from '@/i18n/date_format';
import { joinWords } from '@/i18n/word_join';
import { useAppNavigator } from '@/navigation/app_navigator';
import type { ScreenProps } from '@/navigation/routes';
import { useServices } from '@/services';
import { useScreenSnapshot } from '@/state/use_screen_state';
import { colors, nunito } from '@/theme';
import { MIN_TARGET, useScaler, type Scaler } from '@/components/scale';
import { DayTimeline } from '@/screens/detail/day_timeline';
import { formatTime } from '@/screens/detail/format_time';
import { TwoWeeksState, type DayLoad } from './two_weeks_state';


function dayLabel(offset: number): string | null {
  return offset === 0 ? translate('bugun') : offset === 1 ? translate('dun') : null;
}

function totalText(day: DayLoad): string {
  return day.kind === 'loaded' ? formatTime(day.totalSeconds) : '–';
}

function DayRow({
  offset,
  day,
  state,
  s,
  rtl,
  onOpen,
}: {
  offset: number;
  day: DayLoad;
  state: TwoWeeksState;
  s: Scaler;
  rtl: boolean;
  onOpen(offset: number): void;
}) {
  const date = state.dateText(offset);
  const label = dayLabel(offset);
  const dateLine = label !== null ? joinWords(label, date) : date;
  const calendarDay = useMemo(() => localDayTime(state.dayDate(offset)), [state, offset]);
  const nowSeconds = offset === 0 ? localDayTime(state.openedAt).secondsOfDay : null;
  return (
    <View testID={`two-weeks-day-${offset}`} style={[styles.row, { marginHorizontal: s.h(30), marginBottom: s.h(20), borderRadius: s.h(26) }]}>
      <Pressable
        testID={`two-weeks-open-${offset}`}
        // Named by what it shows: the date, then the total under its caption.
        accessibilityRole="button"
        onPress={() => onOpen(offset)}
        style={({ pressed }) => [styles.head, { minHeight: MIN_TARGET, paddingHorizontal: s.h(30), paddingVertical: s.h(16) }, pressed ? styles.pressed : null]}
      >
        <Text testID={`two-weeks-date-${offset}`} selectable={false} style={[nunito(800), styles.text, styles.date, { fontSize: s.sp(46) }]}>
          {dateLine}
        </Text>
        <View style={styles.total}>
          <Text selectable={false} style={[nunito(600), styles.text, { fontSize: s.sp(36) }]}>
            {translate('cevrimiciSuresi')}
          </Text>
          <Text testID={`two-weeks-total-${offset}`} selectable={false} style={[nunito(800), styles.text, { fontSize: s.sp(46) }]}>
            {day.kind === 'waiting' ? translate('yukleniyor') : totalText(day)}
          </Text>
        </View>
      </Pressable>
      {day.kind === 'loaded' ? (
        // The band opens the day too; the row's button already names it, so the band stays an image.
        <Pressable accessible={false} focusable={false} onPress={() => onOpen(offset)}>
          <DayTimeline stats={day.stats} day={calendarDay} nowSeconds={nowSeconds} language={state.language} mirrored={rtl} s={s} />
        </Pressable>
      ) : day.kind === 'failed' ? (
        <Text style={[nunito(600), styles.text, styles.note, { fontSize: s.sp(40), padding: s.h(24) }]}>{translate('gunYuklenemedi')}</Text>
      ) : (
        <View aria-hidden importantForAccessibility="no-hide-descendants" style={{ padding: s.h(24) }}>
          <ActivityIndicator size="small" color={colors.text} />
        </View>
      )}
    </View>
  );
}

export function TwoWeeks({ route }: ScreenProps<'TwoWeeks'>) {
  const { name, number } = route.params;
  const services = useServices();
  const navigator = useAppNavigator();
  const s = useScaler();
  const [state, snapshot] = useScreenSnapshot(() => new TwoWeeksState(services, number));
  const rtl = layoutIsRTL();
  const onOpen = (offset: number) => navigator.push('NumberDetail', { name, number, day: offset });
  return (
    <ScrollView testID="two-weeks" style={styles.screen} contentContainerStyle={{ paddingTop: s.h(30), paddingBottom: s.h(60) }}>
      {snapshot.days.map((day, offset) => (
        <DayRow key={offset} offset={offset} day={day} state={state} s={s} rtl={rtl} onOpen={onOpen} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { backgroundColor: colors.card, overflow: 'hidden' },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between' },
  pressed: { backgroundColor: colors.ripple },
  text: { color: colors.text },
  date: { flexShrink: 1, marginEnd: 12 },
  total: { alignItems: 'flex-end' },
  note: { textAlign: 'center' },
});
