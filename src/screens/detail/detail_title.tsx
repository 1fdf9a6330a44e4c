// The statistics screen's title: the words of "istatistikleri" around the number's name. When
// the whole does not fit (a long name, large text) the words give way first and the name
// stays in sight; only a name wider than the bar is cut itself.
import { StyleSheet, Text, View } from 'react-native';
import { asData, isolate, translate } from '@/i18n';
import { colors, nunito } from '@/theme';
import type { Scaler } from '@/components/scale';

/** Room the bar keeps beside its title: the back control (72) and the end margin (16). */
const BAR_CONTROLS = 88;

export function DetailTitle({ name, s }: { name: string; s: Scaler }) {
  const shown = asData(name);
  const template = translate('istatistikleri');
  const at = template.indexOf('{}');
  const before = (at < 0 ? template : template.slice(0, at)).trimEnd();
  const after = at < 0 ? '' : template.slice(at + 2).trimStart();
  const fontSize = s.sp(60);
  const text = [nunito(700), styles.text, { fontSize }];
  // A space at the end of a cut line is dropped on the web: the gap is a margin.
  const gap = fontSize * 0.3;
  return (
    <View
      testID="detail-title"
      accessible
      role="heading"
      accessibilityLabel={translate('istatistikleri', [shown])}
      style={[styles.row, { maxWidth: Math.max(0, s.width - BAR_CONTROLS) }]}
    >
      {before !== '' ? (
        <Text testID="detail-title-words" numberOfLines={1} style={[text, styles.words, { marginEnd: gap }]}>
          {before}
        </Text>
      ) : null}
      <Text testID="detail-title-name" numberOfLines={1} style={[text, styles.name]}>
        {isolate(shown)}
      </Text>
      {after !== '' ? (
        <Text testID="detail-title-words-after" numberOfLines={1} style={[text, styles.words, { marginStart: gap }]}>
          {after}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1, minWidth: 0 },
  text: { color: colors.navigationText },
  // The words shrink to nothing before the name shrinks at all.
  words: { flexShrink: 1, minWidth: 0 },
  name: { flexShrink: 0, maxWidth: '100%' },
});
