// One day's statistics page: the date between its direction arrows, the day's total and
// average online time, and the day's online periods.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@/components/icons/icon';
import { useServices } from '@/services';
import { useScreenSnapshot } from '@/state/use_screen_state';
import type { Stat } from '@/models/stat_model';
import { layoutIsRTL, translate } from '@/i18n';
import { joinWords } from '@/i18n/word_join';
import { colors, nunito } from '@/theme';
import { announce } from '@/platform/announce';
import { politeRegion, usePoliteNotice } from '@/components/polite_notice';
import { MIN_TARGET, useScaler, type Scaler } from '@/components/scale';
import { useFrameInsets } from '@/components/frame';
import { formatTime } from './format_time';
import { periodTimeText } from './period_time';
import { StatDataState } from './stat_data_state';
import { DayTimeline } from './day_timeline';
import { bandDay } from './timeline_geometry';

/** The label beside the date of today's and yesterday's pages. */
function dayLabelKey(dayOffset: number): string | null {
  return dayOffset === 0 ? 'bugun' : dayOffset === 1 ? 'dun' : null;
}

interface StatDataProps {
  dayOffset: number;
  number: string;
  /** The header arrows turn the pager towards the earlier or the later day. */
  onTurn?(days: 'earlier' | 'later'): void;
  /** The page is the one in the middle (not a neighbour drawn beside it): its failure is read out. */
  inView?: boolean;
  /** The page came into view by a turn: its day is read out. */
  announceDay?: boolean;
  /** The arrow button that turned to this page keeps the keyboard focus (its twin when it is gone). */
  focusArrow?: 'earlier' | 'later' | null;
}

interface Focusable {
  focus?: (options?: { preventScroll?: boolean }) => void;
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
      style={({ pressed }) => [styles.arrow, pressed ? styles.arrowPressed : null]}
    >
      <Ionicons name={name} size={size} color={colors.text} />
    </Pressable>
  );
}

/** A spinner as decoration: the text or the label beside it says what is loading. */
function Spinner({ size }: { size: 'small' | 'large' }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <ActivityIndicator size={size} color={colors.text} />
    </View>
  );
}

/** Cards drawn with the page, and per batch after: about a screen and a half of them. */
const CARDS_FIRST = 12;
/** The list keeps this many screens of cards drawn (the one in view in the middle). */
const CARDS_WINDOW = 5;

const periodKey = (_stat: Stat, index: number) => String(index);

/** How wide a figure's text is, in ems per character: Nunito's digits with room to spare. */
const FIGURE_EM_PER_CHAR = 0.62;

/** The figure's font size: the design size, or smaller when the tile is too narrow for it. */
export function figureFontSize(designSize: number, text: string, tileWidth: number | null): number {
  if (tileWidth === null || tileWidth <= 0) return designSize;
  return Math.min(designSize, tileWidth / (FIGURE_EM_PER_CHAR * Math.max(1, text.length)));
}

/**
 * `seconds` null: the figure is not known yet, and the tile says it is loading; 'none': the
 * day failed to load, and the tile shows no figure at all.
 */
function Tile({ label, seconds, testID, s }: { label: string; seconds: number | null | 'none'; testID: string; s: Scaler }) {
  // The tile's inner width: the figure shrinks to fit it (page zoom, a large system font).
  const [inner, setInner] = useState<number | null>(null);
  const padding = s.h(24);
  const figure = typeof seconds === 'number' ? formatTime(seconds) : '';
  return (
    <View style={[styles.tileOuter, { padding: s.h(16) }]}>
      <View
        style={[styles.tile, { paddingVertical: s.h(36), paddingHorizontal: padding, borderRadius: s.h(30) }]}
        onLayout={(e) => setInner(e.nativeEvent.layout.width - 2 * padding)}
      >
        <Text selectable={false} style={[nunito(600), styles.tileLabel, { fontSize: s.sp(42) }]}>
          {label}
        </Text>
        {seconds === 'none' ? (
          <Text testID={`${testID}-none`} selectable={false} style={[nunito(800), styles.figure, { fontSize: s.sp(100) }]}>
            –
          </Text>
        ) : seconds === null ? (
          <View
            testID={`${testID}-loading`}
            role="progressbar"
            aria-label={translate('yukleniyor')}
            style={[styles.figureWait, { height: s.sp(100) * 1.37 }]}
          >
            <Spinner size="small" />
          </View>
        ) : (
          <Text
            testID={testID}
            selectable={false}
            numberOfLines={1}
            style={[nunito(800), styles.figure, { fontSize: figureFontSize(s.sp(100), figure, inner) }]}
          >
            {figure}
          </Text>
        )}
      </View>
    </View>
  );
}

// Memoised: a redraw of the page (its figures arriving, the date's language) leaves drawn
// cards alone unless what they show changed.
const PeriodCard = memo(function PeriodCard({ stat, index, language, s }: { stat: Stat; index: number; language: string; s: Scaler }) {
  const label = { fontSize: s.sp(40) };
  const time = [nunito(700), { fontSize: s.sp(46) }];
  return (
    <View
      testID={`stat-card-${index}`}
      style={[styles.card, { marginHorizontal: s.h(30), marginVertical: s.h(12), padding: s.h(30), borderRadius: s.h(26) }]}
    >
      <Text selectable={false} style={[nunito(400), styles.cardText, label, styles.cardDuration]}>
        {`${translate('cevrimiciSuresiDetay')} `}
        <Text testID={`stat-card-${index}-duration`} style={nunito(800)}>
          {formatTime(stat.duration)}
        </Text>
      </Text>
      <View style={styles.cardTimes}>
        <View style={[styles.cardColumn, { marginHorizontal: s.h(16) }]}>
          <Text selectable={false} style={[nunito(600), styles.cardText, label]}>
            {translate('giris')}
          </Text>
          <Text testID={`stat-card-${index}-begin`} selectable={false} style={[time, { color: colors.online }]}>
            {periodTimeText(stat.loginAt, language)}
          </Text>
        </View>
        <View style={[styles.cardColumn, { marginHorizontal: s.h(16) }]}>
          <Text selectable={false} style={[nunito(600), styles.cardText, label]}>
            {translate('cikis')}
          </Text>
          <Text testID={`stat-card-${index}-end`} selectable={false} style={[time, { color: colors.offline }]}>
            {periodTimeText(stat.logoutAt, language)}
          </Text>
        </View>
      </View>
    </View>
  );
});

export function StatData(props: StatDataProps) {
  const services = useServices();
  // The page's state lives exactly as long as the mounted page.
  const [state, snapshot] = useScreenSnapshot(() => new StatDataState(services, props.dayOffset, props.number));
  const s = useScaler();
  const insets = useFrameInsets();
  // The arrows point to where further days lie; in right-to-left layouts the row is
  // mirrored, and so are the days.
  const rtl = layoutIsRTL();
  const arrowSize = s.sp(70);
  const dayLabel = dayLabelKey(props.dayOffset);
  // The band's day is the answer's own, read as the cards read their times.
  const { day, nowSeconds } = useMemo(
    () => bandDay(snapshot.stats, state.dayDate(), props.dayOffset === 0 ? snapshot.openedAt : null),
    [snapshot.stats, snapshot.openedAt, state, props.dayOffset],
  );
  // While the answer (or the one-second timer) is pending the figures are unknown, not zero;
  // after a failed fetch there are none.
  const figure = (seconds: number) => (snapshot.loadFailed ? 'none' : snapshot.figuresReady ? seconds : null);
  const dayText = dayLabel !== null ? joinWords(translate(dayLabel), state.dateText()) : state.dateText();
  const language = state.dateLanguage();
  const renderCard = useCallback(
    ({ item, index }: { item: Stat; index: number }) => <PeriodCard stat={item} index={index} language={language} s={s} />,
    [language, s],
  );
  const { announceDay, onTurn, focusArrow } = props;
  usePoliteNotice(props.inView && snapshot.loadFailed ? translate('gunYuklenemedi') : null);
  const earlierRef = useRef<View>(null);
  const laterRef = useRef<View>(null);
  // Once per page, also when an effect is run twice (StrictMode).
  const announced = useRef(false);
  useEffect(() => {
    if (announceDay && !announced.current) {
      announced.current = true;
      announce(dayText);
    }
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
    <View style={[styles.page, { paddingHorizontal: insets.side }]} testID={`stat-page-${props.dayOffset}`}>
      <View style={[styles.header, { paddingVertical: s.h(40) }]}>
        {state.showEarlierArrow ? (
          <Arrow
            testID="stat-arrow-earlier"
            name={rtl ? 'arrow-forward' : 'arrow-back'}
            size={arrowSize}
            label={translate('oncekiGun')}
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
              {translate(dayLabel)}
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
            label={translate('sonrakiGun')}
            onPress={() => onTurn?.('later')}
            buttonRef={laterRef}
          />
        ) : null}
      </View>
      <View style={styles.tiles}>
        <Tile label={translate('cevrimiciSuresi')} seconds={figure(snapshot.totalSeconds)} testID="stat-total" s={s} />
        <Tile label={translate('ortalamaCevrimiciSuresi')} seconds={figure(snapshot.averageSeconds)} testID="stat-average" s={s} />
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
      {snapshot.waiting ? (
        <View testID="stat-loading" style={[styles.loading, { marginTop: s.h(120) }]}>
          <Spinner size="large" />
          <Text selectable={false} style={[nunito(600), styles.noData, { fontSize: s.sp(50), marginTop: s.h(40) }]}>
            {translate('yukleniyor')}
          </Text>
        </View>
      ) : snapshot.loadFailed ? (
        <View testID="stat-failed" {...politeRegion} style={[styles.loading, { marginTop: s.h(120), marginHorizontal: s.h(60) }]}>
          <Text selectable={false} style={[nunito(600), styles.noData, { fontSize: s.sp(50) }]}>
            {translate('gunYuklenemedi')}
          </Text>
          <Pressable
            testID="stat-retry"
            accessibilityRole="button"
            onPress={() => state.retry()}
            style={[styles.retry, { marginTop: s.h(50), paddingVertical: s.h(30), paddingHorizontal: s.h(70), borderRadius: s.h(25) }]}
          >
            <Text style={[nunito(700), styles.noData, { fontSize: s.sp(46) }]}>{translate('tekrarDene')}</Text>
          </Pressable>
        </View>
      ) : snapshot.stats.length > 0 ? (
        <FlatList
          testID="stat-list"
          // A list that scrolls is reached by the keyboard too (page zoom makes it scroll).
          tabIndex={0}
          style={styles.list}
          // The last card scrolls clear of the home indicator or the navigation bar.
          contentContainerStyle={{ paddingBottom: s.h(60) + insets.bottom }}
          data={snapshot.stats}
          keyExtractor={periodKey}
          renderItem={renderCard}
          // A screen or two of cards at first, then batches as the list scrolls: a day of
          // hundreds of periods turns without drawing them all.
          initialNumToRender={CARDS_FIRST}
          maxToRenderPerBatch={CARDS_FIRST}
          windowSize={CARDS_WINDOW}
        />
      ) : (
        <Text
          testID="stat-no-data"
          selectable={false}
          style={[nunito(600), styles.noData, { fontSize: s.sp(50), marginTop: s.h(120), marginHorizontal: s.h(60) }]}
        >
          {translate('bugunIcinVeriBulunmuyor')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  arrowPressed: { backgroundColor: colors.ripple },
  dateLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', justifyContent: 'center', flexShrink: 1 },
  dayLabel: { color: colors.dayLabel },
  date: { color: colors.text, textAlign: 'center', flexShrink: 1 },
  tiles: { flexDirection: 'row' },
  tileOuter: { width: '50%' },
  tile: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { color: colors.text, textAlign: 'center' },
  figure: { color: colors.text, textAlign: 'center' },
  list: { flex: 1 },
  // The times move under the duration when both do not fit on one line.
  card: { backgroundColor: colors.card, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between' },
  cardText: { color: colors.text },
  cardDuration: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  cardTimes: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 0, maxWidth: '100%' },
  cardColumn: { alignItems: 'center' },
  noData: { color: colors.text, textAlign: 'center' },
  loading: { alignItems: 'center' },
  figureWait: { alignItems: 'center', justifyContent: 'center' },
  retry: { backgroundColor: colors.accent },
});
