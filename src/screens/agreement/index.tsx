// The user agreement popup: fixed English text, a back control, and the withdrawal
// button that ends the app once confirmed. Nothing here is stored or sent.
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@/components/icons/icon';
import { useServices } from '@/services';
import { useAppNavigator } from '@/navigation/app_navigator';
import { MIN_TARGET, useScaler } from '@/components/scale';
import { useFrameInsets } from '@/components/frame';
import { useModalScreen } from '@/components/overlay/modal_screen';
import { translate, useLayoutDirection } from '@/i18n';
import { poppins, colors } from '@/theme';
import { confirmation } from '@/components/dialogs/common_dialogs';
import { ConfirmDialog } from '@/components/dialogs/confirm_dialog';
import { ScreenOverlay } from '@/components/overlay/overlay_host';
import { AGREEMENT_TEXTS, type AgreementText } from './agreement_texts';
import { forgetKeptThen } from '@/screens/home/kept_list';

const TITLE = 'User Agreement';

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
  const root = useRef<View>(null);
  const close = useCallback(() => navigator.pop(), [navigator]);
  // Escape closes it as the back arrow does (Android's back button is the navigator's own).
  useModalScreen(root, close);
  // Ending the app cannot be taken back by a stray tap: it is asked first, as a destructive action.
  const [asking, setAsking] = useState(false);
  const { exit } = services;
  const { preferences, clock } = services;
  // What the device kept of the account goes with it.
  const withdrawal = useMemo(
    () => confirmation(translate('sozlesmeyiGeriCekinOnay'), () => forgetKeptThen(preferences, clock, () => exit.exit(0)), { destroys: true }),
    [exit, preferences, clock],
  );

  // The text starts below the back arrow and ends, scrolled, above the withdrawal button,
  // however large the arrow and the button grow with their text.
  const insets = useFrameInsets();
  // Clear of the status bar and notch above, the home indicator or navigation bar below.
  const backTop = Math.max(h(150), insets.top + h(30));
  const backSide = Math.max(MIN_TARGET, sp(80) + 8);
  const withdrawBottom = Math.max(h(100), insets.bottom + h(30));
  const [withdrawHeight, setWithdrawHeight] = useState(MIN_TARGET);
  const top = Math.max(h(200), backTop + backSide + h(20));
  const bottom = Math.max(h(300), withdrawBottom + withdrawHeight + h(60));

  return (
    <View
      ref={root}
      style={styles.screen}
      testID="agreement"
      role="dialog"
      aria-modal
      aria-label={TITLE}
      tabIndex={-1}
      // iOS: VoiceOver stays inside the popup.
      accessibilityViewIsModal
    >
      <ScrollView
        testID="agreement-scroll"
        // Keyboard users scroll the text too.
        tabIndex={0}
        contentContainerStyle={{ paddingTop: top, paddingBottom: bottom, paddingHorizontal: h(60) + insets.side }}
      >
        {AGREEMENT_TEXTS.map((item, index) => (
          <Text key={index} testID={`agreement-text-${index}`} style={[styles.text, textStyle(item, sp(64))]}>
            {item.text}
          </Text>
        ))}
      </ScrollView>
      {/* Opaque bands behind the arrow and the button: the text scrolls beneath them, never
          around them; they take the touches over them, as they hide what lies beneath. */}
      <View testID="agreement-top-band" onStartShouldSetResponder={() => true} style={[styles.band, styles.topBand, { height: backTop + backSide + h(10) }]} />
      <View
        testID="agreement-bottom-band"
        onStartShouldSetResponder={() => true}
        style={[styles.band, styles.bottomBand, { height: withdrawBottom + withdrawHeight + h(30) }]}
      />
      <Pressable
        testID="agreement-back"
        accessibilityRole="button"
        accessibilityLabel={translate('geri')}
        onPress={close}
        style={[styles.back, { top: backTop, start: h(40) + insets.side, minWidth: backSide, minHeight: backSide }]}
      >
        {/* The back arrow points to the start edge, where it sits. */}
        <Ionicons name="arrow-back" size={sp(80)} color={colors.text} style={rtl ? styles.mirrored : undefined} />
      </Pressable>
      <View
        testID="agreement-bottom"
        pointerEvents="box-none"
        style={[styles.bottom, { bottom: withdrawBottom, paddingHorizontal: h(60) + insets.side }]}
        onLayout={(e) => setWithdrawHeight(e.nativeEvent.layout.height)}
      >
        <Pressable
          testID="agreement-withdraw"
          accessibilityRole="button"
          onPress={() => setAsking(true)}
          style={[styles.withdraw, { minHeight: MIN_TARGET, paddingVertical: h(24), paddingHorizontal: h(60) }]}
        >
          <Text style={[poppins(600), styles.center, { color: colors.text, fontSize: sp(48) }]}>{translate('sozlesmeyiGeriCekin')}</Text>
        </Pressable>
      </View>
      <ScreenOverlay>{asking ? <ConfirmDialog {...withdrawal} onClose={() => setAsking(false)} /> : null}</ScreenOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  screen: { flex: 1, backgroundColor: colors.agreementPage },
  text: { color: colors.text },
  center: { textAlign: 'center' },
  back: { position: 'absolute', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.agreementPage, borderRadius: 999 },
  bottom: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  band: { position: 'absolute', start: 0, end: 0, backgroundColor: colors.agreementPage },
  topBand: { top: 0 },
  bottomBand: { bottom: 0 },
  withdraw: {
    justifyContent: 'center',
    borderWidth: 5,
    borderColor: colors.withdrawOutline,
    borderRadius: 999,
    backgroundColor: colors.agreementPage,
  },
});
