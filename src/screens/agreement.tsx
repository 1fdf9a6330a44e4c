// The user agreement popup: fixed English text, a back control, and the withdrawal
// button that ends the app. Nothing here is stored or sent.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@/components/icons/icon';
import { useServices } from '@/services';
import { useAppNavigator } from '@/navigation/app_navigator';
import { useScaler } from '@/components/scale';
import { translate, useLayoutDirection } from '@/i18n';
import { poppins, colors } from '@/theme';
import { AGREEMENT_TEXTS, type AgreementText } from './agreement_texts';

function textStyle(item: AgreementText, titleSize: number) {
  switch (item.kind) {
    case 'title':
      return [poppins(900), { fontSize: titleSize }];
    case 'heading':
      return poppins(800);
    default:
      return poppins(400);
  }
}

export function Agreement() {
  const services = useServices();
  const navigator = useAppNavigator();
  const { h, sp } = useScaler();
  const rtl = useLayoutDirection() === 'rtl';

  return (
    <View style={styles.screen} testID="agreement">
      <ScrollView
        testID="agreement-scroll"
        // Keyboard users scroll the text too.
        tabIndex={0}
        contentContainerStyle={{ paddingTop: h(200), paddingBottom: h(300), paddingHorizontal: h(60) }}
      >
        {AGREEMENT_TEXTS.map((item, index) => (
          <Text key={index} testID={`agreement-text-${index}`} style={[styles.text, textStyle(item, sp(64))]}>
            {item.text}
          </Text>
        ))}
      </ScrollView>
      <Pressable
        testID="agreement-back"
        accessibilityRole="button"
        accessibilityLabel={translate('geri')}
        hitSlop={12}
        onPress={() => navigator.pop()}
        style={[styles.back, { top: h(150), start: h(40) }]}
      >
        {/* The back arrow points to the start edge, where it sits. */}
        <Ionicons name="arrow-back" size={sp(80)} color={colors.text} style={rtl ? styles.mirrored : undefined} />
      </Pressable>
      <View pointerEvents="box-none" style={[styles.bottom, { bottom: h(100) }]}>
        <Pressable
          testID="agreement-withdraw"
          accessibilityRole="button"
          onPress={() => services.exit.exit(0)}
          style={[styles.withdraw, { paddingVertical: h(24), paddingHorizontal: h(60) }]}
        >
          <Text style={[poppins(600), { color: colors.text, fontSize: sp(48) }]}>{translate('sozlesmeyiGeriCekin')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  screen: { flex: 1, backgroundColor: colors.agreementPage },
  text: { color: colors.text },
  back: { position: 'absolute', padding: 4 },
  bottom: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  withdraw: { borderWidth: 5, borderColor: colors.withdraw, borderRadius: 999, backgroundColor: colors.agreementPage },
});
