// The fixed parts of the home screen: the app bar actions, the notifications banner, the
// panel of an empty list, the panel of a list that could not be loaded and the agreement button.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/components/icons/icon';
import { translate } from '@/i18n';
import { formatHms } from '@/i18n/date_format';
import { formatRelativeTime } from '@/i18n/relative_time';
import type { Clock } from '@/platform/types';
import { politeRegion, usePoliteNotice } from '@/components/polite_notice';
import { colors, nunito, poppins } from '@/theme';
import { MIN_TARGET, type Scaler } from '@/components/scale';
import { useFrameInsets } from '@/components/frame';
import { ModalCard } from '@/components/dialogs/modal_card';
import { useBackPress } from '@/components/overlay/back_press';
import { ScreenOverlay } from '@/components/overlay/overlay_host';
import type { HomeState } from './home_state';
import { REFRESH_ACTIONS, RefreshAction } from './refresh_action';

/** Where the agreement button sits (above the home indicator or navigation bar), and the banner above it. */
const bottomGap = (s: Scaler, inset: number) => Math.max(s.h(80), inset + s.h(30));
const buttonGap = (s: Scaler) => s.h(50);
/** The backdrop reaches this far above the top-most bottom layer. */
const backdropGap = (s: Scaler) => s.h(30);

/**
 * How far the bottom layers reach up from the bottom edge, measured: the agreement button
 * (its height grows with its text) and the banner when shown. The list scrolls clear of it.
 */
export function bottomLayersHeight(s: Scaler, inset: number, buttonHeight: number, bannerHeight: number | null): number {
  const button = bottomGap(s, inset) + Math.max(buttonHeight, s.target(150));
  return (bannerHeight === null ? button : button + buttonGap(s) + bannerHeight) + backdropGap(s);
}

/** The fixed bottom layers take at most this share of the body; beyond it they scroll as the list's end. */
const FIXED_SHARE = 0.4;

/**
 * Whether the bottom layers scroll with the content instead of staying fixed: a short window
 * (a phone on its side, large text) would leave the rows too little room above them, or none.
 * Decided on the layers' fixed height, which is the same in either place, so it does not flip.
 */
export function bottomLayersScroll(fixedHeight: number, bodyHeight: number): boolean {
  return fixedHeight > bodyHeight * FIXED_SHARE;
}

/**
 * The bottom layers in the flow, at the end of what scrolls (the list, the empty panel): the
 * banner, then the agreement button, its end clear of the home indicator. Pushed to the end of
 * the room left when the content is short (its holder grows).
 */
export function BottomLayersFooter({
  s,
  inset,
  banner,
  onAgreement,
  onBanner,
  onBannerHeight,
  onButtonHeight,
}: {
  s: Scaler;
  /** The bottom safe-area inset. */
  inset: number;
  banner: boolean;
  onAgreement(): void;
  onBanner(): void;
  onBannerHeight(height: number): void;
  onButtonHeight(height: number): void;
}) {
  return (
    <View testID="bottom-layers-footer" style={[styles.footer, { paddingTop: backdropGap(s), paddingBottom: bottomGap(s, inset) }]}>
      {banner ? <NotificationsBanner s={s} inset={inset} side={0} buttonHeight={0} inFlow onPress={onBanner} onHeight={onBannerHeight} /> : null}
      <View style={banner ? { marginTop: buttonGap(s) } : null}>
        <AgreementButton s={s} inset={inset} side={0} inFlow onPress={onAgreement} onHeight={onButtonHeight} />
      </View>
    </View>
  );
}

/**
 * An opaque band across the width behind the bottom layers, so that rows scrolling beneath
 * them never show through their text; it takes the touches over it, as it hides the rows.
 */
export function BottomBackdrop({ height }: { height: number }) {
  return <View testID="bottom-backdrop" onStartShouldSetResponder={() => true} style={[styles.backdrop, { height }]} />;
}

/** An app bar action of the home screen. */
export type AppBarAction = 'refresh' | 'add' | 'contact';

/** The actions in the order they stand in the bar (refresh only where the platform adds it). */
const BAR_ORDER: readonly AppBarAction[] = REFRESH_ACTIONS > 0 ? ['refresh', 'add', 'contact'] : ['add', 'contact'];
/** The order in which they keep their place in the bar when room runs short. */
const PRIORITY: readonly AppBarAction[] = ['add', 'refresh', 'contact'];

/** The title keeps at least this share of the bar; actions that would take more wait in the bar's menu. */
const TITLE_SHARE = 0.5;
/** What the header keeps beside its title (16 on each side), less the actions' own gap from it. */
const TITLE_MARGINS = 24;
/** The actions' gap from the title. */
const ACTIONS_GAP = 8;

export interface AppBarLayout {
  inBar: readonly AppBarAction[];
  /** Behind the bar's menu button; empty: no menu. */
  inMenu: readonly AppBarAction[];
  /** The widest the title may be drawn. */
  titleWidth: number;
}

/** One action's width: the icon and its padding, never under the touch target's. */
const actionWidth = (s: Scaler) => Math.max(MIN_TARGET, s.sp(80) + 2 * s.h(25));

/**
 * Which actions stand in the bar: all of them while the title keeps its share, else as many
 * as fit beside it (adding first) with a menu button for the rest. `sides` are the safe-area
 * insets the header keeps free on its left and right.
 */
export function appBarLayout(s: Scaler, sides: { left: number; right: number }): AppBarLayout {
  const bar = Math.max(0, s.width - sides.left - sides.right - TITLE_MARGINS);
  const titleRoom = (buttons: number) => bar - buttons * actionWidth(s) - ACTIONS_GAP;
  const wanted = bar * TITLE_SHARE;
  let kept = BAR_ORDER.length;
  if (titleRoom(kept) < wanted) {
    // A menu holding a single action would take as much room as the action.
    kept = 0;
    while (kept + 2 < BAR_ORDER.length && titleRoom(kept + 2) >= wanted) kept++;
  }
  const keep = new Set(PRIORITY.filter((a) => BAR_ORDER.includes(a)).slice(0, kept));
  const inBar = BAR_ORDER.filter((a) => keep.has(a));
  const inMenu = BAR_ORDER.filter((a) => !keep.has(a));
  return { inBar, inMenu, titleWidth: Math.max(0, titleRoom(inBar.length + (inMenu.length > 0 ? 1 : 0))) };
}

type IconName = 'add' | 'support-agent' | 'refresh';

/** Each action's icon and name: the bar's buttons are named by it, the menu's rows show it. */
const ACTIONS: Record<AppBarAction, { icon: IconName; label: string }> = {
  refresh: { icon: 'refresh', label: 'listeyiYenile' },
  add: { icon: 'add', label: 'numarayiEkle' },
  contact: { icon: 'support-agent', label: 'iletisim' },
};

function runAction(state: HomeState, action: AppBarAction): void {
  if (action === 'add') state.gotoAddNumber();
  else if (action === 'contact') state.openContactPage();
  else void state.refresh();
}

/** The app bar actions that fit beside the title (see `appBarLayout`), then the menu of the others. */
export function HomeAppBarActions({
  state,
  scaler: s,
  layout,
  refreshing = false,
}: {
  state: HomeState;
  scaler: Scaler;
  layout: AppBarLayout;
  refreshing?: boolean;
}) {
  const [menuOpen, setMenuOpen] = useState(false);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const hasMenu = layout.inMenu.length > 0;
  // A bar that has room again (a turn, a zoom back) has no menu to return to.
  if (!hasMenu && menuOpen) setMenuOpen(false);
  const menuName = translate('islemMenusu', [translate('baslik')]);
  return (
    <View style={styles.actions}>
      {layout.inBar.map((action) =>
        action === 'refresh' ? (
          <RefreshAction key={action} state={state} refreshing={refreshing} scaler={s} />
        ) : (
          <Pressable
            key={action}
            accessibilityRole="button"
            accessibilityLabel={translate(ACTIONS[action].label)}
            onPress={() => runAction(state, action)}
            style={[styles.action, { paddingHorizontal: s.h(25) }]}
          >
            <MaterialIcons name={ACTIONS[action].icon} color={colors.text} size={s.sp(80)} />
          </Pressable>
        ),
      )}
      {hasMenu ? (
        <Pressable
          testID="app-bar-more"
          accessibilityRole="button"
          accessibilityLabel={menuName}
          aria-haspopup="dialog"
          aria-expanded={menuOpen}
          onPress={() => setMenuOpen(true)}
          style={[styles.action, { paddingHorizontal: s.h(25) }]}
        >
          <MaterialIcons name="more-vert" color={colors.text} size={s.sp(80)} />
        </Pressable>
      ) : null}
      <ScreenOverlay>
        {hasMenu && menuOpen ? (
          <AppBarMenu
            actions={layout.inMenu}
            label={menuName}
            s={s}
            onClose={closeMenu}
            onAction={(action) => {
              setMenuOpen(false);
              runAction(state, action);
            }}
          />
        ) : null}
      </ScreenOverlay>
    </View>
  );
}

/** The bar's menu: the actions that did not fit, each a full-width row with its name, at the bar's end. */
function AppBarMenu({
  actions,
  label,
  s,
  onClose,
  onAction,
}: {
  actions: readonly AppBarAction[];
  label: string;
  s: Scaler;
  onClose(): void;
  onAction(action: AppBarAction): void;
}) {
  const insets = useFrameInsets();
  useBackPress(onClose);
  return (
    <View style={StyleSheet.absoluteFill} testID="app-bar-menu-layer">
      {/* A tap beside the menu closes it; a plain view, so that no focus or screen reader stops on it. */}
      <View testID="app-bar-menu-barrier" aria-hidden onStartShouldSetResponder={() => true} onResponderRelease={onClose} style={StyleSheet.absoluteFill} />
      <ModalCard
        testID="app-bar-menu"
        label={label}
        onEscape={onClose}
        style={[styles.menu, { top: insets.top + 4, end: insets.side + 4, maxWidth: s.width - 2 * insets.side - 8 }]}
      >
        {actions.map((action) => (
          <Pressable
            key={action}
            accessibilityRole="button"
            onPress={() => onAction(action)}
            android_ripple={{ color: colors.ripple }}
            style={({ pressed }) => [styles.menuRow, { minHeight: Math.max(48, s.h(150)), paddingHorizontal: s.h(45) }, pressed ? styles.menuPressed : null]}
          >
            <MaterialIcons name={ACTIONS[action].icon} color={colors.text} size={s.sp(65)} />
            <Text style={[styles.white, nunito(600), { fontSize: s.sp(46), marginStart: s.h(35), flexShrink: 1 }]}>{translate(ACTIONS[action].label)}</Text>
          </Pressable>
        ))}
      </ModalCard>
    </View>
  );
}

/** What the two bottom layers, the banner and the agreement button, take alike. */
interface BottomLayerProps {
  s: Scaler;
  /** The bottom safe-area inset. */
  inset: number;
  /** The side inset kept free at both ends (a phone on its side); 0 inside a list that keeps it already. */
  side: number;
  /** In the flow of what scrolls rather than fixed at the bottom. */
  inFlow?: boolean;
  onPress(): void;
  onHeight(height: number): void;
}

export function NotificationsBanner({
  s,
  inset,
  side,
  buttonHeight,
  inFlow = false,
  onPress,
  onHeight,
}: BottomLayerProps & {
  /** The agreement button's measured height: the banner stands above it. */
  buttonHeight: number;
}) {
  const place = inFlow ? null : [styles.fixed, { bottom: bottomGap(s, inset) + Math.max(buttonHeight, s.target(150)) + buttonGap(s) }];
  return (
    <View
      testID="notifications-banner"
      // Only the panel takes touches: the rows beneath stay usable around it.
      pointerEvents="box-none"
      onLayout={(e) => onHeight(e.nativeEvent.layout.height)}
      style={[styles.banner, place, { paddingHorizontal: s.h(60) + side }]}
    >
      <View pointerEvents="none">
        <Text style={[styles.white, styles.center, nunito(600), { fontSize: s.sp(42), marginBottom: s.h(20) }]}>
          {translate('bildirimKapaliBaslik')}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.panel, { minHeight: MIN_TARGET, paddingVertical: s.h(30), paddingHorizontal: s.h(40), borderRadius: s.h(25) }]}
      >
        <MaterialIcons name="notifications-active" color={colors.text} size={s.sp(65)} />
        <Text style={[styles.white, nunito(700), { fontSize: s.sp(44), marginStart: s.h(25), flexShrink: 1 }]}>
          {translate('bildirimlereIzinVer')}
        </Text>
      </Pressable>
    </View>
  );
}

export function EmptyPanel({ s, bottom, side, footer, onAdd }: { s: Scaler; bottom: number; side: number; footer?: ReactNode; onAdd(): void }) {
  // Ends above the bottom layers and scrolls when large text makes it taller than that room;
  // in a short window the bottom layers are its end (`footer`).
  return (
    <ScrollView testID="empty-panel" style={[StyleSheet.absoluteFill, { bottom }]} contentContainerStyle={{ flexGrow: 1, paddingHorizontal: side }}>
      <View style={{ padding: s.h(70) }}>
        <Text style={[styles.white, nunito(600), { fontSize: s.sp(60) }]}>
          {translate('buradaBirseyYok')}
        </Text>
        <MaterialIcons name="arrow-downward" color={colors.text} size={s.sp(300)} style={{ alignSelf: 'center' }} />
        <Pressable
          accessibilityRole="button"
          onPress={onAdd}
          style={[
            styles.panel,
            { width: '85%', minHeight: MIN_TARGET, alignSelf: 'center', marginTop: s.h(120), paddingVertical: s.h(45), borderRadius: s.h(30) },
          ]}
        >
          <MaterialIcons name="add-call" color={colors.text} size={s.sp(75)} />
          <Text style={[styles.white, nunito(700), { fontSize: s.sp(48), marginStart: s.h(30), flexShrink: 1 }]}>
            {translate('takipEtmekIcin')}
          </Text>
        </Pressable>
      </View>
      {footer}
    </ScrollView>
  );
}

/**
 * A full load failed before any list was shown, or the stored identity could not be read: say
 * so, and offer to try again.
 */
export function LoadErrorPanel({
  s,
  onRetry,
  message = 'birSeylerTersGitti',
  testID = 'load-error-panel',
}: {
  s: Scaler;
  onRetry(): void;
  message?: string;
  testID?: string;
}) {
  usePoliteNotice(translate(message));
  return (
    <View testID={testID} {...politeRegion} style={[styles.errorPanel, { margin: s.h(70), padding: s.h(60), borderRadius: s.h(30) }]}>
      <MaterialIcons name="error-outline" color={colors.text} size={s.sp(120)} />
      <Text style={[styles.white, styles.center, nunito(700), { fontSize: s.sp(54), marginVertical: s.h(40) }]}>
        {translate(message)}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.panel, { minHeight: MIN_TARGET, paddingVertical: s.h(35), paddingHorizontal: s.h(70), borderRadius: s.h(25) }]}
      >
        <MaterialIcons name="refresh" color={colors.text} size={s.sp(65)} />
        <Text style={[styles.white, nunito(700), { fontSize: s.sp(46), marginStart: s.h(25) }]}>{translate('tekrarDene')}</Text>
      </Pressable>
    </View>
  );
}

/** How often the stale line's age is worked out again. */
const STALE_AGE_REFRESH_MS = 30_000;

/** The stale line's text: how old the list is, and the time of its last good load. */
export function staleListText(since: number, languageCode: string, now: number): string {
  const age = formatRelativeTime(new Date(since), languageCode, now);
  return translate('listeYenilenemedi', [`${age} (${formatHms(new Date(since), languageCode, false)})`]);
}

/**
 * The last reload failed: the list shown is as old as its last good load, and the line says
 * how old, kept current while it shows.
 */
export function StaleListLine({ s, since, languageCode, clock }: { s: Scaler; since: number; languageCode: string; clock: Clock }) {
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const timer = clock.setTimeout(() => setNow(clock.now()), STALE_AGE_REFRESH_MS);
    return () => clock.clearTimeout(timer);
  }, [clock, now]);
  const text = staleListText(since, languageCode, Math.max(now, since));
  // Read out when a reload fails after a good one, not each time the age moves on.
  usePoliteNotice(text, since);
  return (
    <View testID="stale-list-line" {...politeRegion} style={[styles.stale, { paddingVertical: s.h(20), paddingHorizontal: s.h(40) }]}>
      <Text style={[styles.white, styles.center, nunito(600), { fontSize: s.sp(40) }]}>{text}</Text>
    </View>
  );
}

export function AgreementButton({ s, inset, side, inFlow = false, onPress, onHeight }: BottomLayerProps) {
  return (
    <View
      testID="agreement-layer"
      style={[styles.bottom, inFlow ? null : [styles.fixed, { bottom: bottomGap(s, inset) }], { paddingHorizontal: s.h(60) + side }]}
      pointerEvents="box-none"
      onLayout={(e) => onHeight(e.nativeEvent.layout.height)}
    >
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[
          styles.agreement,
          { minHeight: s.target(150), borderWidth: Math.max(1, s.h(5)), paddingHorizontal: s.h(70), borderRadius: s.h(30) },
        ]}
      >
        <Text style={[styles.white, styles.center, poppins(500), { fontSize: s.sp(40) }]}>{translate('kullaniciSozlesmesi')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Kept apart from the title, which ends in an ellipsis before them.
  actions: { flexDirection: 'row', alignItems: 'center', marginStart: 8 },
  action: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  // The sheets' opaque surface, edged so that it stands apart from the bar it overlaps.
  menu: { position: 'absolute', backgroundColor: colors.sheet, borderColor: colors.accentOutline, borderWidth: 1, borderRadius: 8, paddingVertical: 8, minWidth: 180 },
  menuRow: { flexDirection: 'row', alignItems: 'center' },
  menuPressed: { backgroundColor: colors.ripple },
  white: { color: colors.text },
  center: { textAlign: 'center' },
  fixed: { position: 'absolute', start: 0, end: 0 },
  banner: { alignItems: 'center' },
  panel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accent },
  bottom: { alignItems: 'center' },
  // Grows into the room the content leaves, its layers at the bottom.
  footer: { flexGrow: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', start: 0, end: 0, bottom: 0, backgroundColor: colors.page },
  agreement: { borderColor: colors.accentOutline, justifyContent: 'center', alignItems: 'center' },
  errorPanel: { alignItems: 'center', backgroundColor: colors.rowTint },
  stale: { backgroundColor: colors.rowTint },
});
