// The home screen as drawn before the navigator: the same view under a header laid out as
// the web native-stack header lays out its own (64 px, title start-aligned, actions at the
// end), so nothing moves when the navigator takes over.
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '@/i18n';
import { dropLaunchShell } from '@/platform/launch_screen';
import { HomeView } from '@/screens/home';
import { useStore } from '@/state/use_store';
import { useScaler } from '@/components/scale';
import { useFrameInsets } from '@/components/frame';
import { colors, nunito } from '@/theme';
import { AppNavigatorProvider, HeaderSinkProvider, type HeaderSettings } from '@/navigation/app_navigator';
import type { HomeHandover } from './home_handover.web';
import { navigationTheme } from '@/navigation/navigation_theme';

const HEADER_HEIGHT = 64;

export function FirstHome({ handover, onFirstRow }: { handover: HomeHandover; onFirstRow: () => void }) {
  const { state } = handover;
  const [header, setHeader] = useState<HeaderSettings | null>(null);
  const snapshot = useStore(state, { batched: true });
  const s = useScaler();
  const insets = useFrameInsets();
  // The view is drawn from the task after the state has started. When the early answers are
  // already in, start-up's steps reach the list within this task, so the first draw holds the
  // rows; drawn at once, an empty home would be laid out and painted, then drawn again.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const release = handover.holdFirst();
    const timer = setTimeout(() => setDrawn(true), 0);
    return () => {
      clearTimeout(timer);
      release();
    };
  }, [handover]);

  // The first row is drawn (or the first load has ended without rows): the navigator may come.
  const firstLoadOver = snapshot.numbers.length > 0 || snapshot.isListEmpty || snapshot.loadFailed || snapshot.identityFailed;
  useEffect(() => {
    if (firstLoadOver) onFirstRow();
  }, [firstLoadOver, onFirstRow]);

  // Until then the launch shell stays; it goes with the first frame that shows the view.
  useLayoutEffect(() => {
    if (drawn) dropLaunchShell();
  }, [drawn]);

  if (!drawn) return null;
  const titleStyle = header?.headerTitleStyle;
  return (
    <View style={styles.container}>
      <View style={styles.headerLayer}>
        {/* Below the status bar and notch, as the navigator's header. */}
        <View style={{ height: HEADER_HEIGHT + insets.top, paddingTop: insets.top }} pointerEvents="box-none">
          <View
            pointerEvents="box-none"
            style={[StyleSheet.absoluteFill, styles.background, { backgroundColor: header?.headerStyle?.backgroundColor ?? colors.navigationCard }]}
          />
          <View pointerEvents="box-none" style={styles.content}>
            <View pointerEvents="box-none" style={[styles.start, { marginStart: insets.side }]} />
            <View pointerEvents="box-none" style={[styles.title, { maxWidth: s.width - (16 + (header?.headerRight ? 52 : 16)) }]}>
              {header?.headerTitle ? (
                header.headerTitle()
              ) : (
                <Text
                  role="heading"
                  aria-level={1}
                  numberOfLines={1}
                  style={[
                    { color: header?.headerTintColor ?? colors.navigationText },
                    navigationTheme.fonts.medium,
                    styles.titleText,
                    { ...nunito(700) },
                    titleStyle,
                  ]}
                >
                  {translate('baslik')}
                </Text>
              )}
            </View>
            <View pointerEvents="box-none" style={[styles.end, styles.expand, { marginEnd: insets.side }]}>
              {header?.headerRight?.()}
            </View>
          </View>
        </View>
      </View>
      <View style={styles.body} role="main">
        {/* Its alerts' buttons navigate through the hand-over, as the state does. */}
        <AppNavigatorProvider value={handover.navigator}>
          <HeaderSinkProvider value={setHeader}>
            <HomeView state={state} listPlace={handover.listPlace} />
          </HeaderSinkProvider>
        </AppNavigatorProvider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.page },
  headerLayer: { zIndex: 1 },
  background: { flex: 1, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.navigationBorder },
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  title: { justifyContent: 'center', marginHorizontal: 16 },
  titleText: { fontSize: 18 },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  expand: { flexGrow: 1, flexBasis: 0 },
  body: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
