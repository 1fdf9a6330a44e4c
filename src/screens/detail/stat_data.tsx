// One day's statistics page: the date between its direction arrows, the day's total and
// average online time, and the day's online periods.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type Ref } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { useServices } from '../../platform/services_context';
import type { Stat } from '../../models/stat_model';
import { tr } from '../../i18n';
import { localDayTime } from '../../i18n/date_format';
import { ACCENT, nunito, ONLINE_GREEN } from '../../theme';
import { announce } from '../helpers/announce';
import { useScaler, type Scaler } from '../helpers/scale';
import { formatTime } from './format_time';
import { StatDataState } from './stat_data_state';
import { layoutIsRTL } from './day_pager';
import { DayTimeline } from './day_timeline';

const TEXT = '#FFFFFF';
const CARD = '#1C1F21';
const BEGIN = ONLINE_GREEN;
const DAY_LABEL = '#C9D1D5';

/** The label beside the date of today's and yesterday's pages. */
export function dayLabelKey(dayOffset: number): string | null {
  return dayOffset === 0 ? 'bugun' : dayOffset === 1 ? 'dun' : null;
}
const END = '#FF5A52';

export interface StatDataProps {
  dayOffset: number;
  number: string;
  /** The header arrows turn the pager towards the earlier or the later day. */
  onTurn?(days: 'earlier' | 'later'): void;
  /** The page came into view by a turn: its day is read out. */
  announceDay?: boolean;
  /** The arrow button that turned to this page keeps the keyboard focus (its twin when it is gone). */
  focusArrow?: 'earlier' | 'later' | null;
}

interface Focusable {
  focus?: (options?: { preventScroll?: boolean }) => void;
}

/** The page's state lives exactly as long as the mounted page. */
function usePageState(props: StatDataProps): StatDataState {
  const services = useServices();
  const [state] = useState(() => new StatDataState(services, props.dayOffset, props.number));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}

interface ArrowProps {
  name: 'arrow-back' | 'arrow-forward';
  testID: string;
  size: number;
  label: string;
  onPress?: () => void;
  buttonRef?: Ref<View>;
}

/** A header arrow: a button that turns to the day on its side. */
function Arrow({ name, testID, size, label, onPress, buttonRef }: ArrowProps) {
  return (
    <Pressable
      ref={buttonRef}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={12}
      style={({ pressed }) => [styles.arrow, pressed ? styles.arrowPressed : null]}
    >
      <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
        <Ionicons name={name} size={size} color={TEXT} />
      </View>
    </Pressable>
  );
}

function Tile({ label, seconds, testID, s }: { label: string; seconds: number; testID: string; s: Scaler }) {
  return (
    <View style={[styles.tileOuter, { padding: s.h(16) }]}>
      <View style={[styles.tile, { paddingVertical: s.h(36), borderRadius: s.h(30) }]}>
        <Text selectable={false} style={[nunito(600), styles.tileLabel, { fontSize: s.sp(42) }]}>
          {label}
        </Text>
        <Text testID={testID} selectable={false} style={[nunito(800), styles.figure, { fontSize: s.sp(100) }]}>
          {formatTime(seconds)}
        </Text>
      </View>
    </View>
  );
}

function PeriodCard({ stat, index, state, s }: { stat: Stat; index: number; state: StatDataState; s: Scaler }) {
  const label = { fontSize: s.sp(40) };
  const time = [nunito(700), { fontSize: s.sp(46) }];
  return (
    <View
      testID={`stat-card-${index}`}
      style={[styles.card, { marginHorizontal: s.h(30), marginVertical: s.h(12), padding: s.h(30), borderRadius: s.h(26) }]}
    >
      <Text selectable={false} style={[nunito(400), styles.cardText, label, styles.cardDuration]}>
        {`${tr('cevrimiciSuresiDetay')} `}
        <Text testID={`stat-card-${index}-duration`} style={nunito(800)}>
          {formatTime(stat.duration)}
        </Text>
      </Text>
      <View style={styles.cardTimes}>
        <View style={[styles.cardColumn, { marginHorizontal: s.h(16) }]}>
          <Text selectable={false} style={[nunito(600), styles.cardText, label]}>
            {tr('giris')}
          </Text>
          <Text testID={`stat-card-${index}-begin`} selectable={false} style={[time, { color: BEGIN }]}>
            {state.timeText(stat.loginAt)}
          </Text>
        </View>
        <View style={[styles.cardColumn, { marginHorizontal: s.h(16) }]}>
          <Text selectable={false} style={[nunito(600), styles.cardText, label]}>
            {tr('cikis')}
          </Text>
          <Text testID={`stat-card-${index}-end`} selectable={false} style={[time, { color: END }]}>
            {state.timeText(stat.logoutAt)}
          </Text>
        </View>
      </View>
    </View>
  );
}

export function StatData(props: StatDataProps) {
  const state = usePageState(props);
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const s = useScaler();
  // The arrows point to where further days lie; in right-to-left layouts the row is
  // mirrored, and so are the days.
  const rtl = layoutIsRTL();
  const arrowSize = s.sp(70);
  const dayLabel = dayLabelKey(props.dayOffset);
  const day = useMemo(() => localDayTime(state.dayDate()), [state]);
  const nowSeconds = props.dayOffset === 0 ? localDayTime(snapshot.openedAt).secondsOfDay : null;
  const dayText = dayLabel !== null ? `${tr(dayLabel)}, ${state.dateText()}` : state.dateText();
  const { announceDay, onTurn, focusArrow } = props;
  const earlierRef = useRef<View>(null);
  const laterRef = useRef<View>(null);
  useEffect(() => {
    if (announceDay) announce(dayText);
    if (focusArrow) {
      const [wanted, twin] = focusArrow === 'earlier' ? [earlierRef, laterRef] : [laterRef, earlierRef];
      // No scrolling into view: the pager clips its sliding frames, and a browser would
      // scroll the clipped strip to show the focused button.
      ((wanted.current ?? twin.current) as Focusable | null)?.focus?.({ preventScroll: true });
    }
    // Once per page: a later change of the date's language is not news.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [announceDay]);

  return (
    <View style={styles.page} testID={`stat-page-${props.dayOffset}`}>
      <View style={[styles.header, { paddingVertical: s.h(40) }]}>
        {state.showEarlierArrow ? (
          <Arrow
            testID="stat-arrow-earlier"
            name={rtl ? 'arrow-forward' : 'arrow-back'}
            size={arrowSize}
            label={tr('oncekiGun')}
            onPress={() => onTurn?.('earlier')}
            buttonRef={earlierRef}
          />
        ) : null}
        <View style={[styles.dateLine, { marginHorizontal: s.h(30) }]}>
          {dayLabel !== null ? (
            <Text
              testID="stat-day-label"
              selectable={false}
              style={[nunito(700), styles.dayLabel, { fontSize: s.sp(50), marginEnd: s.h(20) }]}
            >
              {tr(dayLabel)}
            </Text>
          ) : null}
          <Text testID="stat-date" selectable={false} style={[nunito(800), styles.date, { fontSize: s.sp(70) }]}>
            {state.dateText()}
          </Text>
        </View>
        {state.showLaterArrow ? (
          <Arrow
            testID="stat-arrow-later"
            name={rtl ? 'arrow-back' : 'arrow-forward'}
            size={arrowSize}
            label={tr('sonrakiGun')}
            onPress={() => onTurn?.('later')}
            buttonRef={laterRef}
          />
        ) : null}
      </View>
      <View style={styles.tiles}>
        <Tile label={tr('cevrimiciSuresi')} seconds={snapshot.totalSeconds} testID="stat-total" s={s} />
        <Tile label={tr('ortalamaCevrimiciSuresi')} seconds={snapshot.averageSeconds} testID="stat-average" s={s} />
      </View>
      {snapshot.statsLoaded ? (
        <DayTimeline
          stats={snapshot.stats}
          day={day}
          nowSeconds={nowSeconds}
          language={state.dateLanguage()}
          mirrored={rtl}
          s={s}
        />
      ) : null}
      {snapshot.stats.length > 0 ? (
        <FlatList
          testID="stat-list"
          style={styles.list}
          contentContainerStyle={{ paddingBottom: s.h(60) }}
          data={snapshot.stats}
          keyExtractor={(_stat, index) => String(index)}
          renderItem={({ item, index }) => <PeriodCard stat={item} index={index} state={state} s={s} />}
        />
      ) : (
        <Text
          testID="stat-no-data"
          selectable={false}
          style={[nunito(600), styles.noData, { fontSize: s.sp(50), marginTop: s.h(120), marginHorizontal: s.h(60) }]}
        >
          {tr('bugunIcinVeriBulunmuyor')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { padding: 6, borderRadius: 999 },
  arrowPressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  dateLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', justifyContent: 'center', flexShrink: 1 },
  dayLabel: { color: DAY_LABEL },
  date: { color: TEXT, textAlign: 'center', flexShrink: 1 },
  tiles: { flexDirection: 'row' },
  tileOuter: { width: '50%' },
  tile: { backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { color: TEXT, textAlign: 'center' },
  figure: { color: TEXT, textAlign: 'center' },
  list: { flex: 1 },
  card: { backgroundColor: CARD, flexDirection: 'row', alignItems: 'center' },
  cardText: { color: TEXT },
  cardDuration: { flex: 1, flexShrink: 1 },
  cardTimes: { flexDirection: 'row' },
  cardColumn: { alignItems: 'center' },
  noData: { color: TEXT, textAlign: 'center' },
});
