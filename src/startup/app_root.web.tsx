// The browser draws the home screen before React Navigation is loaded: the navigator arrives
// after the first row (or the first navigation) and takes over the same home state. An
// address of another named route loads the navigator at once.
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useScaler } from '@/components/scale';
import { replaceLaunchShell } from '@/platform/launch_screen';
import { LoadErrorPanel } from '@/screens/home/home_parts';
import type { LayoutDirection } from '@/i18n';
import { useServices } from '@/services';
import { FirstHome } from './first_home.web';
import { HomeTakeOverContext } from '@/stack/home_take_over.web';
import { startHandover } from './home_handover.web';
import { pressGate } from './press_gate.web';
import { colors } from '@/theme';
import { NAMED_ROUTES } from '@/navigation/routes';
import { documentTitle } from '@/navigation/screen_titles';

/** The performance mark set once the navigator has taken over the page. */
export const NAVIGATOR_OPEN = 'navigator-open';

type NavigatedRoot = ComponentType<{ direction: LayoutDirection }>;

function opensHome(): boolean {
  const clean = (window.location.pathname || '/').replace(/\/+$/, '') || '/';
  return clean === '/' || !(NAMED_ROUTES as readonly string[]).includes(clean);
}

function loadNavigated(): Promise<NavigatedRoot> {
  return import('@/stack/navigated_root').then((m) => m.Navigated);
}

export function AppRoot({ direction }: { direction: LayoutDirection }) {
  const services = useServices();
  const [navigated, setNavigated] = useState<{ root: NavigatedRoot } | null>(null);
  const [firstRow, setFirstRow] = useState(false);
  const [navigatorFailed, setNavigatorFailed] = useState(false);
  const [{ handover, navigatorLoad, gate }] = useState(() => {
    // A press under way on the first home view ends there before the navigator replaces it.
    const presses = pressGate(document);
    const load = () =>
      loadNavigated().catch((error: unknown) => {
        setNavigatorFailed(true);
        throw error;
      });
    const start = startHandover(services, opensHome(), load, (root) =>
      presses.after(() => {
        presses.dispose();
        setNavigated({ root });
      }),
    );
    return { ...start, gate: presses };
  });
  useEffect(() => () => gate.dispose(), [gate]);

  useEffect(() => {
    if (!handover) {
      navigatorLoad.ask();
      return undefined;
    }
    if (!firstRow) return undefined;
    // After the first row: once its frame is painted (a task queued from the next animation
    // frame runs after it), so that a cached navigator drawn at once does not hold the row back.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => navigatorLoad.ask(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [handover, navigatorLoad, firstRow]);

  useEffect(() => {
    if (!navigated) {
      document.title = documentTitle('/');
      return undefined;
    }
    // After the navigator's own effects (its history among them), in the task after.
    const timer = setTimeout(() => {
      handover?.open();
      // For performance tools, and for browser tests that measure what the navigator draws.
      performance.mark(NAVIGATOR_OPEN);
    }, 0);
    return () => clearTimeout(timer);
  }, [navigated, handover]);

  if (navigated) {
    const Root = navigated.root;
    return (
      <HomeTakeOverContext.Provider value={handover}>
        <Root direction={direction} />
      </HomeTakeOverContext.Provider>
    );
  }
  if (!handover) {
    // An address of another screen has nothing else to show while its navigator cannot load.
    if (!navigatorFailed) return null;
    // A script that failed this long is likely gone (a deploy): a new page brings the new one.
    return <NavigatorFailed onRetry={() => window.location.reload()} />;
  }
  return <FirstHome handover={handover} onFirstRow={() => setFirstRow(true)} />;
}

// Its own component, so that the scaler's redraws (a resized window) stay out of the navigator's.
function NavigatorFailed({ onRetry }: { onRetry(): void }) {
  const s = useScaler();
  return (
    <View style={styles.failed} onLayout={replaceLaunchShell}>
      <LoadErrorPanel s={s} testID="navigator-error-panel" onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', backgroundColor: colors.page },
});
