// The day at a glance: one band from 00:00 to 24:00 with the day's online periods at their
// places, hour marks beneath, and on today's page a marker at the page's opening time with
// the rest of the day shown as not yet come. One accessible image whose name lists the
// periods as the cards write their times.
//
// Direction: the band follows the layout direction. In right-to-left layouts 00:00 lies at
// the right and the day runs leftwards, as the pager's days do (earlier lies to the right).
// The drawing itself works in physical left-to-right coordinates and mirrors in code, so
// no platform's own flipping of absolute positions can interfere.
import { memo, useMemo, useState } from 'react';
import { PixelRatio, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import type { Stat } from '@/models/stat_model';
import { translate } from '@/i18n';
import { formatHourMark } from '@/i18n/date_format';
import { nunito, colors } from '@/theme';
import type { Scaler } from '@/components/scale';
import { periodTimeText } from './period_time';
import { bandShare, timelineGeometry, type BandSegment, type CalendarDay, type DayInterval } from './timeline_geometry';

/** Hours with a mark; the long ones carry a label. */
const MARK_HOURS = [0, 3, 6, 9, 12, 15, 18, 21, 24];
const LABEL_HOURS = [0, 6, 12, 18, 24];
/** A period shorter than this many points still shows. */
const MIN_SEGMENT_PX = 2;

export interface DayTimelineProps {
  stats: readonly Stat[];
  day: CalendarDay;
  /** Today's page: seconds since midnight of the page's opening; null on past days. */
  nowSeconds: number | null;
  /** Language of the time texts, the cards' own. */
  language: string;
  /** Right-to-left layout: 00:00 at the right. */
  mirrored: boolean;
  s: Scaler;
}

/** The image's name: each period touching the day, in time order, with the cards' times. */
export function timelineName(stats: readonly Stat[], intervals: readonly DayInterval[], language: string): string {
  if (intervals.length === 0) return translate('cevrimiciZamanYok');
  const list = intervals
    .map(({ index }) => `${periodTimeText(stats[index].loginAt, language)}–${periodTimeText(stats[index].logoutAt, language)}`)
    .join(', ');
  return translate('cevrimiciZamanlari', [list]);
}

const px = (n: number) => Math.round(n * 100) / 100;

/** All stretches as one path: one drawn element however many periods the day has. */
function segmentsPath(segments: readonly BandSegment[], x: (share: number) => number, top: number, height: number) {
  let d = '';
  for (const { start, width } of segments) {
    const a = x(start);
    const b = x(start + width);
    d += `M${px(Math.min(a, b))} ${top}h${px(Math.abs(b - a))}v${height}h${px(-Math.abs(b - a))}z`;
  }
  return d;
}

function DayTimelineView({ stats, day, nowSeconds, language, mirrored, s }: DayTimelineProps) {
  const { width: windowWidth } = useWindowDimensions();
  const margin = s.h(30);
  const labelSize = s.sp(36);
  // Room for a label centred on each end of the band.
  const labelBox = Math.ceil(labelSize * PixelRatio.getFontScale() * 1.6);
  const [outerWidth, setOuterWidth] = useState(windowWidth - 2 * margin);
  const width = Math.max(outerWidth - labelBox, 1);
  const bandTop = s.h(8);
  const bandHeight = s.h(70);
  const markLong = s.h(22);
  const markShort = s.h(12);
  const height = bandTop + bandHeight + markLong;

  const { intervals, segments } = useMemo(
    () => timelineGeometry(stats, day, MIN_SEGMENT_PX / width),
    [stats, day, width],
  );
  const name = useMemo(() => timelineName(stats, intervals, language), [stats, intervals, language]);

  const x = (share: number) => (mirrored ? 1 - share : share) * width;
  const now = nowSeconds === null ? null : bandShare(nowSeconds);
  const bottom = bandTop + bandHeight;
  let marks = '';
  for (const hour of MARK_HOURS) {
    // Keep the end marks' strokes inside the drawing.
    const at = Math.min(Math.max(x(hour / 24), 0.5), width - 0.5);
    marks += `M${px(at)} ${px(bottom)}v${px(LABEL_HOURS.includes(hour) ? markLong : markShort)}`;
  }
  const pastFrom = Math.min(x(0), x(now ?? 1));
  const pastTo = Math.max(x(0), x(now ?? 1));
  const labels = mirrored ? [...LABEL_HOURS].reverse() : LABEL_HOURS;

  return (
    <View
      testID="stat-timeline"
      accessible
      role="img"
      accessibilityLabel={name}
      style={[styles.outer, { marginHorizontal: margin, marginVertical: s.h(16) }]}
      onLayout={(e: LayoutChangeEvent) => setOuterWidth(e.nativeEvent.layout.width)}
    >
      {/* The drawing and the labels are parts of the one image, not images of their own. */}
      <View style={{ paddingHorizontal: labelBox / 2 }} importantForAccessibility="no-hide-descendants">
        <Svg width={width} height={height} testID="stat-timeline-drawing" aria-hidden>
          <Rect x={px(pastFrom)} y={bandTop} width={px(pastTo - pastFrom)} height={bandHeight} fill={colors.timelineTrack} />
          {now !== null && now < 1 ? (
            <Rect
              testID="stat-timeline-rest"
              x={px(Math.min(x(now), x(1)) + 0.5)}
              y={bandTop + 0.5}
              width={px(Math.max(Math.abs(x(1) - x(now)) - 1, 0))}
              height={bandHeight - 1}
              fill="none"
              stroke={colors.timelineFutureEdge}
              strokeWidth={1}
              strokeDasharray="4 3"
            />
          ) : null}
          {segments.length > 0 ? (
            <Path testID="stat-timeline-online" d={segmentsPath(segments, x, bandTop, bandHeight)} fill={colors.online} />
          ) : null}
          <Path d={marks} stroke={colors.timelineMarks} strokeWidth={1} />
          {now !== null ? (
            <Rect
              testID="stat-timeline-now"
              x={px(Math.min(Math.max(x(now) - 1, 0), width - 2))}
              y={0}
              width={2}
              height={bottom + bandTop}
              fill={colors.text}
            />
          ) : null}
        </Svg>
      </View>
      <View style={styles.labels} importantForAccessibility="no-hide-descendants" aria-hidden>
        {labels.map((hour) => (
          <Text
            key={hour}
            selectable={false}
            style={[nunito(600), styles.label, { width: labelBox, fontSize: labelSize }]}
          >
            {formatHourMark(hour, language)}
          </Text>
        ))}
      </View>
    </View>
  );
}

export const DayTimeline = memo(DayTimelineView);

const styles = StyleSheet.create({
  // Physical left-to-right coordinates whatever the layout direction; mirroring is ours.
  outer: { direction: 'ltr' },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: colors.timelineMarks, textAlign: 'center' },
});
