// The busy overlay a screen lays over itself while one of its requests runs.
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { nunito, colors } from '@/theme';
import { useModalFocus } from './overlay_focus';
import { useScaler } from '@/components/scale';
import { useFrameInsets } from '@/components/frame';

interface LoaderProps {
  /** Already translated. */
  text: string;
  /**
   * Hides what lies beneath from screen readers too (default). A screen that draws a sheet of
   * its own above the overlay turns this off so that the sheet stays reachable.
   */
  modal?: boolean;
}

export function Loader({ text, modal = true }: LoaderProps) {
  const s = useScaler();
  const insets = useFrameInsets();
  // The veil covers the whole window; its spinner and text stay inside the safe area.
  const room = { top: insets.top, bottom: insets.bottom, start: insets.side, end: insets.side };
  const ref = useRef<View>(null);
  // The focus leaves what lies beneath; the veil is no dialog and Escape closes nothing.
  useModalFocus(ref, undefined, modal);
  return (
    <View
      ref={ref}
      testID="loader"
      tabIndex={-1}
      aria-busy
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
      <View style={[styles.layer, room, { paddingTop: s.h(200) }]} pointerEvents="none">
        <Text style={[styles.text, nunito(400), { fontSize: s.sp(40) }]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.veil },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.textSoft, textAlign: 'center' },
});
