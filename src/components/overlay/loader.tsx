// The busy overlay a screen lays over itself while one of its requests runs. Its text names
// what is under way; where the request is a write that needs nothing more of the screen,
// a wait of a few seconds offers to go on in the background: the veil goes, the write does
// not (it runs to its end as before, and its answer is shown as usual).
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '@/i18n';
import { useServices } from '@/services';
import { nunito, colors } from '@/theme';
import { usePoliteNotice } from '@/components/polite_notice';
import { useModalFocus } from './overlay_focus';
import { useVeilNotice } from './veil_notice';
import { MIN_TARGET, useScaler } from '@/components/scale';
import { useFrameInsets } from '@/components/frame';

/** How long the veil waits before it offers to go on in the background. */
export const BACKGROUND_OFFER_MS = 4000;

interface LoaderProps {
  /** Already translated: what is under way. */
  text: string;
  /**
   * Hides what lies beneath from screen readers too (default). A screen that draws a sheet of
   * its own above the overlay turns this off so that the sheet stays reachable.
   */
  modal?: boolean;
  /**
   * The request may go on without the veil: after a few seconds the veil offers to go, and
   * this removes it (see `useVeilRelease`).
   */
  onRelease?: () => void;
}

/**
 * Whether the user sent the veil away: kept while the screen stays busy, forgotten when it
 * is no longer busy, so that the next request has its veil again. The caller stops drawing
 * the veil while this is true (the overlay host then leaves the screen usable).
 */
export function useVeilRelease(busy: boolean): [released: boolean, release: () => void] {
  const [released, setReleased] = useState(false);
  if (!busy && released) setReleased(false);
  const release = useCallback(() => setReleased(true), []);
  return [busy && released, release];
}

export function Loader({ text, modal = true, onRelease }: LoaderProps) {
  const s = useScaler();
  const { clock } = useServices();
  const insets = useFrameInsets();
  // The veil covers the whole window; its spinner and text stay inside the safe area.
  const room = { top: insets.top, bottom: insets.bottom, start: insets.side, end: insets.side };
  const ref = useRef<View>(null);
  const [offered, setOffered] = useState(false);
  const releasable = onRelease !== undefined;
  useEffect(() => {
    if (!releasable) return undefined;
    const timer = clock.setTimeout(() => setOffered(true), BACKGROUND_OFFER_MS);
    return () => clock.clearTimeout(timer);
  }, [clock, releasable]);
  // The focus leaves what lies beneath; the veil is no dialog and Escape closes nothing.
  useModalFocus(ref, undefined, modal);
  useVeilNotice(text);
  const offerText = translate('arkaPlandaDevamEt');
  usePoliteNotice(releasable && offered ? offerText : null);
  return (
    <View
      ref={ref}
      testID="loader"
      tabIndex={-1}
      aria-busy
      aria-label={text}
      style={styles.veil}
      // Claim every touch so nothing beneath can be used while the overlay shows.
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      accessibilityViewIsModal={modal}
      accessibilityLiveRegion="polite"
    >
      <View style={[styles.layer, room]} pointerEvents="none">
        <View style={{ width: s.width / 3, height: s.height / 6, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator size="large" accessibilityLabel={text} />
        </View>
      </View>
      <View style={[styles.layer, room, { paddingTop: s.h(200) }]} pointerEvents="box-none">
        <Text style={[styles.text, nunito(400), { fontSize: s.sp(40) }]}>{text}</Text>
        {releasable && offered ? (
          <Pressable
            testID="loader-background"
            accessibilityRole="button"
            onPress={onRelease}
            style={[styles.offer, { marginTop: s.h(60), paddingHorizontal: s.h(50), borderRadius: s.h(25) }]}
          >
            <Text style={[styles.offerText, nunito(700), { fontSize: s.sp(42) }]}>{offerText}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.veil },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.textSoft, textAlign: 'center' },
  offer: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.outline,
  },
  offerText: { color: colors.text, textAlign: 'center' },
});
