// The one overlay host at the root. Screens hand their veil, dialogs and sheets to it
// (`ScreenOverlay`), and it draws them above the navigator, app bar included, so nothing
// beneath can be used. A screen's overlays show only while that screen is the focused
// one: a screen pushed above hides them and they are seen again on return; a screen that
// is removed takes them with it.
import {
  Children,
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { beneathProps, focusedElement, restoreFocus, type FocusTarget } from './overlay_focus';
import { OverlayVisibleContext } from './overlay_visible';
import { Observable } from '@/state/observable';
import { useStore } from '@/state/use_store';
import { AppNavigatorProvider, ScreenNavigationProvider, useGivenNavigator, useScreenNavigation } from '@/navigation/app_navigator';

interface Entry {
  readonly id: number;
  readonly element: ReactNode;
  readonly visible: boolean;
  /** What had the focus when the entry began to cover the screen; it gets it back at the end. */
  readonly opener: FocusTarget;
}

/** The entries in the order the screens first drew them; a frozen list per change. */
export class OverlayStore extends Observable<readonly Entry[]> {
  private entries: readonly Entry[] = [];
  private lastOpener: FocusTarget = null;

  protected takeSnapshot(): readonly Entry[] {
    return this.entries;
  }

  /** Shows (or replaces) an entry's layers; null layers remove it. */
  set(id: number, element: ReactNode | null, visible: boolean): void {
    const old = this.entries.find((e) => e.id === id);
    if (element === null) {
      if (old) this.remove(id);
      return;
    }
    // An overlay that opens as another closes (a confirmation, then the alert of its request)
    // inherits its opener: the focus it would have had lies in the one that went.
    const opener = old?.opener ?? (visible ? (focusedElement() ?? this.topOpener() ?? this.lastOpener) : null);
    const entry: Entry = { id, element, visible, opener };
    this.entries = old ? this.entries.map((e) => (e.id === id ? entry : e)) : [...this.entries, entry];
    this.notify();
  }

  remove(id: number): void {
    const old = this.entries.find((e) => e.id === id);
    if (!old) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.notify();
    if (old.opener === null) return;
    this.lastOpener = old.opener;
    // After the host has drawn the screen usable again; kept a moment for an overlay that
    // opens in its place.
    restoreFocus(old.opener);
    const opener = old.opener;
    setTimeout(() => {
      if (this.lastOpener === opener) this.lastOpener = null;
    }, 0);
  }

  /** The opener of the top-most shown entry. */
  private topOpener(): FocusTarget {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].visible) return this.entries[i].opener;
    return null;
  }
}

const OverlayStoreContext = createContext<OverlayStore | null>(null);

export function OverlayHost({ children }: { children?: ReactNode }) {
  const [store] = useState(() => new OverlayStore());
  const entries = useStore(store);
  const covered = entries.some((e) => e.visible);
  return (
    <OverlayStoreContext.Provider value={store}>
      <View style={styles.fill}>
        <View style={styles.fill} testID="overlay-beneath" {...beneathProps(covered)}>
          {children}
        </View>
        {entries.map((e) => (
          <View
            key={e.id}
            testID="overlay-layer"
            pointerEvents="box-none"
            style={[StyleSheet.absoluteFill, e.visible ? null : styles.hidden]}
          >
            <OverlayVisibleContext.Provider value={e.visible}>{e.element}</OverlayVisibleContext.Provider>
          </View>
        ))}
      </View>
    </OverlayStoreContext.Provider>
  );
}

let nextId = 1;

const noSubscription = () => () => {};

/** Is the screen around us the focused one? Outside a navigator: yes. */
function useScreenFocused(navigation: NavigationProp<ParamListBase> | undefined): boolean {
  return useSyncExternalStore(
    navigation
      ? (onChange) => {
          const offFocus = navigation.addListener('focus', onChange);
          const offBlur = navigation.addListener('blur', onChange);
          return () => {
            offFocus();
            offBlur();
          };
        }
      : noSubscription,
    () => navigation?.isFocused() ?? true,
  );
}

/**
 * A screen's overlay layers, later children drawn over earlier ones. With a host they are
 * drawn by the host, above the navigator; without one (a screen rendered on its own) in place.
 */
export function ScreenOverlay({ children }: { children?: ReactNode }) {
  const store = useContext(OverlayStoreContext);
  const screen = useScreenNavigation();
  const given = useGivenNavigator();
  // Drawn in place, the layers follow their screen anyway.
  const focused = useScreenFocused(store ? screen?.navigation : undefined);
  const [id] = useState(() => nextId++);
  const hasLayers = Children.toArray(children).length > 0;
  // The layers leave the screen's tree: they take its navigation with them.
  const element = hasLayers ? (
    <AppNavigatorProvider value={given}>
      <ScreenNavigationProvider value={screen}>{children}</ScreenNavigationProvider>
    </AppNavigatorProvider>
  ) : null;

  useLayoutEffect(() => {
    store?.set(id, element, focused);
  });
  useLayoutEffect(() => () => store?.remove(id), [store, id]);

  if (store) return null;
  return hasLayers ? <View style={StyleSheet.absoluteFill} pointerEvents="box-none">{children}</View> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
