// One row of the home list. Its status line keeps a one-shot 30 s timer while the row is
// drawn; when it fires the relative time is computed again and the line is drawn again if
// its text changed, then the next timer is started. Rows that are not drawn hold no timer.
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { MaterialIcons } from '@/components/icons/icon';
import { asData, translate } from '@/i18n';
import { formatRelativeTime } from '@/i18n/relative_time';
import type { TrackedNumber } from '@/models/number_model';
import type { Clock } from '@/platform/types';
import { nunito, colors } from '@/theme';
import type { Scaler } from '@/components/scale';
import { lastActivity, statusDotColor, statusLine } from './status';

const RELATIVE_TIME_REFRESH_MS = 30_000;

interface NumberItemProps {
  record: TrackedNumber;
  languageCode: string;
  clock: Clock;
  scaler: Scaler;
  onMenu(record: TrackedNumber): void;
}

function lineOf(record: TrackedNumber, languageCode: string, now: number): string {
  return statusLine(record, formatRelativeTime(lastActivity(record), languageCode, now));
}

interface Shown {
  record: TrackedNumber;
  languageCode: string;
  text: string;
}

const shownAt = (record: TrackedNumber, languageCode: string, now: number): Shown => ({
  record,
  languageCode,
  text: lineOf(record, languageCode, now),
});

function StatusLine({ record, languageCode, clock, scaler: s }: Omit<NumberItemProps, 'onMenu'>) {
  // The line is computed when its record or language changes and when its timer fires, and
  // kept in state, so a draw itself reads no clock.
  const [shown, setShown] = useState(() => shownAt(record, languageCode, clock.now()));
  let current = shown;
  if (shown.record !== record || shown.languageCode !== languageCode) {
    current = shownAt(record, languageCode, clock.now());
    setShown(current);
  }
  const { text } = current;
  const drawn = useRef(current);
  useEffect(() => {
    drawn.current = current;
  });

  useEffect(() => {
    let timer: unknown;
    const arm = () => {
      timer = clock.setTimeout(() => {
        const last = drawn.current;
        const next = shownAt(last.record, last.languageCode, clock.now());
        // Drawing is the costly part: only a changed text is drawn again.
        if (next.text !== last.text) setShown(next);
        arm();
      }, RELATIVE_TIME_REFRESH_MS);
    };
    arm();
    return () => clock.clearTimeout(timer);
  }, [clock]);

  return (
    // No line limit: a cut could drop the word that gives the status its meaning ("not").
    <Text testID="status-line" style={[styles.status, sizedStyles(s).status]}>
      {text}
    </Text>
  );
}

export const NumberItem = memo(function NumberItem({ record, languageCode, clock, scaler: s, onMenu }: NumberItemProps) {
  const sized = sizedStyles(s);
  return (
    // A tap anywhere on the row opens its sheet, as the menu button does; the button stays
    // the one control for the keyboard and screen readers.
    <Pressable
      testID="number-item"
      role="listitem"
      accessible={false}
      tabIndex={-1}
      onPress={() => onMenu(record)}
      style={[styles.row, sized.row]}
    >
      <View style={[styles.left, sized.left]}>
        <View testID="status-dot" style={[sized.dot, dotColors[statusDotColor(record.currentStatus)]]} />
        <View style={[styles.column, sized.column]}>
          <View style={styles.line}>
            {record.isNotification === 0 ? (
              <MaterialIcons
                testID="notifications-off-badge"
                name="notifications-off"
                color={colors.badge}
                size={s.sp(50)}
                style={sized.badge}
                accessibilityLabel={translate('bildirimlerKapali')}
              />
            ) : null}
            <Text numberOfLines={1} style={[styles.name, sized.name]}>
              {asData(record.name)}
            </Text>
          </View>
          <StatusLine record={record} languageCode={languageCode} clock={clock} scaler={s} />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('islemMenusu', [asData(record.name)])}
        onPress={() => onMenu(record)}
        style={[styles.strip, sized.strip]}
      >
        <MaterialIcons name="menu" color={colors.text} size={s.sp(75)} />
      </Pressable>
    </Pressable>
  );
});

/** Rows have one height, so the list can place them without measuring. */
export function itemHeight(s: Scaler): number {
  return rowHeight(s) + s.h(20);
}

// A row's fixed height grows with its text (page zoom, system font size), so nothing is cut.
function rowHeight(s: Scaler): number {
  return s.target(230) * s.textGrowth;
}

// The sizes of a row for one scaler, made once and shared by every row: on the web a
// stylesheet style is resolved to class names once, where an inline style object is
// converted again at each draw of each row. A new scaler (a resized window) makes new ones.
const sizedFor = new WeakMap<Scaler, ReturnType<typeof makeSizedStyles>>();

function makeSizedStyles(s: Scaler) {
  const dot = s.h(55);
  return StyleSheet.create({
    // At least the list's row height; a status that needs more lines makes its row taller.
    row: { minHeight: rowHeight(s), marginBottom: s.h(20) },
    left: { paddingStart: s.h(50) },
    dot: { width: dot, height: dot, borderRadius: dot / 2 },
    column: { marginStart: s.h(45) },
    badge: { marginEnd: s.h(12) },
    name: { ...nunito(700), fontSize: s.sp(50) },
    status: { ...nunito(400), fontSize: s.sp(40), marginTop: s.h(8) },
    strip: { width: s.target(170) },
  });
}

function sizedStyles(s: Scaler) {
  let sized = sizedFor.get(s);
  if (!sized) {
    sized = makeSizedStyles(s);
    sizedFor.set(s, sized);
  }
  return sized;
}

// Keyed by the colour the status gives.
const dotColors: Readonly<Record<string, ViewStyle>> = StyleSheet.create({
  [colors.statusYellow]: { backgroundColor: colors.statusYellow },
  [colors.statusGreen]: { backgroundColor: colors.statusGreen },
  [colors.statusOrangeRed]: { backgroundColor: colors.statusOrangeRed },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: colors.rowTint },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  // Stretched to the column, so a long name ends in an ellipsis before the menu strip.
  line: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  name: { color: colors.text, flexShrink: 1 },
  status: { color: colors.textSoft },
  strip: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.stripShade },
});
