// The home screen: the list of tracked numbers and the layers drawn over it.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useJobProvider } from '@/app_data';
import { translate } from '@/i18n';
import { rowKeys, type TrackedNumber } from '@/models/number_model';
import { useAppNavigator, useScreenHeader } from '@/navigation/app_navigator';
import { useServices } from '@/services';
import { colors, nunito } from '@/theme';
import { CustomAlert } from '@/components/dialogs/custom_alert';
import { Loader, useVeilRelease } from '@/components/overlay/loader';
import { ScreenOverlay } from '@/components/overlay/overlay_host';
import { useScaler } from '@/components/scale';
import { useFrameInsets, useSideInsets } from '@/components/frame';
import { useScreenState } from '@/state/use_screen_state';
import { useStore } from '@/state/use_store';
import {
  AgreementButton,
  appBarLayout,
  BottomBackdrop,
  bottomLayersHeight,
  BottomLayersFooter,
  bottomLayersScroll,
  EmptyPanel,
  HomeAppBarActions,
  LoadErrorPanel,
  NotificationsBanner,
  StaleListLine,
} from './home_parts';
import { HomeState } from './home_state';
import { appBarTitle } from './app_bar_title';
import { itemHeight, NumberItem } from './number_item';
import { useTouchPull } from './refresh_action';
import { NumberSheetView } from './number_sheet';
import { filterNumbers } from './search_filter';
import { NoMatchLine, SearchField } from './search_field';
import { KeptListLine, keptTimeText } from './kept_line';

export { HomeState } from './home_state';

/**
 * Where a list was scrolled to, kept by whoever draws the same state again in another view
 * (the browser's navigator taking over its first home view): the new list opens there. The
 * view hands over its list for as long as it is drawn; the place reads the list itself, so
 * no scroll event can be missed.
 */
export interface ListPlace {
  offset(): number;
  /** The list being drawn, until the returned function is called (the view goes). */
  follow(list: () => FlatList<TrackedNumber> | null): () => void;
}

/**
 * Draws a home state; the screen itself (`Home`) owns the state's insertion and removal.
 * Memoised: it draws from its own subscriptions, so a parent's draw (a header handed up, the
 * navigator arriving) does not draw the list again.
 */
export const HomeView = memo(function HomeView({ state, listPlace }: { state: HomeState; listPlace?: ListPlace }) {
  const services = useServices();
  const job = useJobProvider();
  const s = useScaler();
  const snapshot = useStore(state, { batched: true });
  // A JobProvider notification redraws the screen (so the badge is cleared) without changing its state.
  useStore(job);

  // Every drawing clears the app icon badge the push handlers set.
  useEffect(() => {
    services.badge.remove().catch(() => {});
  });

  const refreshing = snapshot.isRefreshing;
  const sides = useSideInsets();
  const header = useMemo(() => {
    // The title keeps its share of the bar, within the side insets the header leaves free;
    // actions beyond that wait in the bar's menu.
    const bar = appBarLayout(s, sides);
    return {
      headerStyle: { backgroundColor: colors.accent },
      headerTintColor: colors.text,
      headerTitleStyle: { ...nunito(700), color: colors.text },
      ...appBarTitle(bar.titleWidth),
      headerRight: () => <HomeAppBarActions state={state} scaler={s} layout={bar} refreshing={refreshing} />,
    };
  }, [state, s, sides, refreshing]);
  useScreenHeader(header);

  const onMenu = useCallback((record: TrackedNumber) => state.openSheet(record), [state]);
  const languageCode = snapshot.localeParts[0] ?? '';
  const { clock } = services;
  const renderItem = useCallback(
    ({ item }: { item: TrackedNumber }) => (
      <NumberItem record={item} languageCode={languageCode} clock={clock} scaler={s} onMenu={onMenu} />
    ),
    [languageCode, clock, s, onMenu],
  );
  // The search: the list's position before it began comes back when it is cleared.
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterNumbers(snapshot.numbers, query), [snapshot.numbers, query]);
  const searching = shown !== snapshot.numbers;
  const scrolledTo = useRef(0);
  const beforeSearch = useRef(0);
  const onQuery = useCallback(
    (next: string) => {
      if (!searching) beforeSearch.current = scrolledTo.current;
      setQuery(next);
    },
    [searching],
  );
  // Keyed by record number, so a row moved by a reload's sort keeps its mounted item.
  const keys = useMemo(() => rowKeys(shown), [shown]);
  const keyOf = useCallback((_item: TrackedNumber, index: number) => keys[index], [keys]);
  const rowHeight = itemHeight(s);
  const getItemLayout = useCallback(
    (_data: ArrayLike<TrackedNumber> | null | undefined, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );
  const rowsOnScreen = Math.max(1, Math.ceil(s.height / rowHeight));
  const list = useRef<FlatList<TrackedNumber>>(null);
  // Read once: the list opens where the earlier view left it, from the row there.
  const [startOffset] = useState(() => listPlace?.offset() ?? 0);
  const restored = useRef(startOffset <= 0);
  useLayoutEffect(() => listPlace?.follow(() => (restored.current ? list.current : null)), [listPlace]);
  const onScroll = useCallback(
    (e: { nativeEvent: { contentOffset: { y: number } } }) => {
      if (!searching) scrolledTo.current = e.nativeEvent.contentOffset.y;
    },
    [searching],
  );
  const wasSearching = useRef(false);
  useEffect(() => {
    if (wasSearching.current && !searching) {
      scrolledTo.current = beforeSearch.current;
      list.current?.scrollToOffset({ offset: beforeSearch.current, animated: false });
    }
    wasSearching.current = searching;
  }, [searching]);
  const onContentSizeChange = useCallback(() => {
    if (restored.current) return;
    restored.current = true;
    list.current?.scrollToOffset({ offset: startOffset, animated: false });
  }, [startOffset]);
  const closeSheet = useCallback(() => state.closeSheet(), [state]);
  useTouchPull(list, () => void state.refresh());
  // The list scrolls until its last row is clear of the banner and the agreement button.
  const [bannerHeight, setBannerHeight] = useState(0);
  const [buttonHeight, setButtonHeight] = useState(0);
  const insets = useFrameInsets();
  const [keptLineHeight, setKeptLineHeight] = useState(0);
  const [searchHeight, setSearchHeight] = useState(0);
  const [bodyHeight, setBodyHeight] = useState(0);
  const fixedLayers = bottomLayersHeight(s, insets.bottom, buttonHeight, snapshot.notificationsAllowed ? null : bannerHeight);
  // A short window: the banner and the agreement button scroll at the end of the content.
  const layersScroll = bottomLayersScroll(fixedLayers, bodyHeight || s.height);
  const belowKept = layersScroll ? 0 : fixedLayers;
  // A kept list, until the fresh one is there; a failed load says so at the top instead.
  const keptSince = snapshot.keptAt !== null && !snapshot.refreshFailed ? snapshot.keptAt : null;
  const bottomLayers = belowKept + (keptSince !== null ? keptLineHeight : 0);
  const footer = layersScroll ? (
    <BottomLayersFooter
      s={s}
      inset={insets.bottom}
      banner={!snapshot.notificationsAllowed}
      onAgreement={() => state.openAgreement()}
      onBanner={() => state.openNotificationSettings()}
      onBannerHeight={setBannerHeight}
      onButtonHeight={setButtonHeight}
    />
  ) : null;
  // The search box shows when the rows do not all fit in the list's height, and stays while searched.
  const fits = Math.floor(Math.max(0, (bodyHeight || s.height) - bottomLayers) / rowHeight);
  const showSearch = searching || query !== '' || snapshot.numbers.length > fits;
  // In a short window the search box scrolls away with the rows too, as the list's first item.
  const searchInList = layersScroll && snapshot.numbers.length > 0;
  const search = (
    <SearchField
      s={s}
      side={searchInList ? 0 : insets.side}
      inFlow={searchInList}
      query={query}
      onChange={onQuery}
      onLayout={(e) => setSearchHeight(e.nativeEvent.layout.height)}
    />
  );
  const showLoadError = snapshot.loadFailed && snapshot.numbers.length === 0 && !snapshot.isListEmpty;
  const errorPanels = (
    <>
      {showLoadError ? <LoadErrorPanel s={s} onRetry={() => state.retryLoad()} /> : null}
      {snapshot.identityFailed ? (
        <LoadErrorPanel s={s} message="kimlikOkunamadi" testID="identity-error-panel" onRetry={() => state.retryIdentity()} />
      ) : null}
    </>
  );

  const closeAlert = useCallback(() => state.closeAlert(), [state]);
  const [veilReleased, releaseVeil] = useVeilRelease(snapshot.isLoading);
  const staleSince = snapshot.refreshFailed ? (snapshot.lastLoadedAt ?? snapshot.keptAt) : null;
  // Over a kept list the loads run without the veil: the rows stay in sight and in use. A
  // write from the sheet still raises it.
  const overKept = snapshot.keptAt !== null && snapshot.sheet === null;

  return (
    <View style={styles.body} testID="home">
      {staleSince !== null ? <StaleListLine s={s} since={staleSince} languageCode={languageCode} clock={clock} /> : null}
      <View style={styles.body} onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}>
        {/* Placed over the body's top, out of the flow; the list starts below it, and they come first to the keyboard. */}
        {showSearch && !searchInList ? search : null}
        {searching && shown.length === 0 ? <NoMatchLine s={s} side={insets.side} query={query} top={searchHeight + (searchInList ? s.h(30) : 0)} /> : null}
        {snapshot.numbers.length > 0 ? (
          // Below the search box when it shows; always this holder, so the list is never mounted anew.
          <View style={[StyleSheet.absoluteFill, { top: showSearch && !searchInList ? searchHeight : 0 }]} pointerEvents="box-none">
            <FlatList
              ref={list}
              testID="number-list"
              role="list"
              style={[StyleSheet.absoluteFill, { top: s.h(30) }]}
              data={shown}
              keyExtractor={keyOf}
              renderItem={renderItem}
              getItemLayout={getItemLayout}
              initialNumToRender={rowsOnScreen}
              initialScrollIndex={startOffset > 0 ? Math.min(Math.floor(startOffset / rowHeight), shown.length - 1) : undefined}
              onContentSizeChange={onContentSizeChange}
              onScroll={onScroll}
              scrollEventThrottle={100}
              keyboardShouldPersistTaps="handled"
              // Three screens ahead and behind, filled two screens at a time within a frame of a
              // scroll: a 5,000 px/s fling stays covered. Rows outside the window are not drawn
              // and so hold no timer.
              maxToRenderPerBatch={rowsOnScreen * 2}
              windowSize={7}
              updateCellsBatchingPeriod={16}
              // Clear of the notch and the rounded corners at the sides in landscape.
              contentContainerStyle={{ flexGrow: footer ? 1 : 0, paddingBottom: bottomLayers + s.h(10), paddingHorizontal: insets.side }}
              // Inside the list's element: items of their own, so that the list holds items only.
              ListHeaderComponent={searchInList && showSearch ? <View role="listitem">{search}</View> : undefined}
              ListFooterComponent={footer ? <View role="listitem" style={styles.grow}>{footer}</View> : undefined}
              ListFooterComponentStyle={footer ? styles.footer : undefined}
              // Phones: pulling the list down runs the silent reload (the web: see useTouchPull).
              refreshing={snapshot.isRefreshing}
              onRefresh={() => void state.refresh()}
            />
          </View>
        ) : null}

        {bottomLayers > 0 ? <BottomBackdrop height={bottomLayers} /> : null}
        {keptSince !== null ? (
          <KeptListLine
            s={s}
            text={keptTimeText(keptSince, services.clock.now(), languageCode)}
            bottom={belowKept}
            onLayout={(e) => setKeptLineHeight(e.nativeEvent.layout.height)}
          />
        ) : null}
        {!snapshot.notificationsAllowed && !layersScroll ? (
          <NotificationsBanner
            s={s}
            inset={insets.bottom}
            side={insets.side}
            buttonHeight={buttonHeight}
            onPress={() => state.openNotificationSettings()}
            onHeight={setBannerHeight}
          />
        ) : null}
        {snapshot.isListEmpty ? (
          <EmptyPanel s={s} bottom={bottomLayers} side={insets.side} footer={footer} onAdd={() => state.gotoAddNumber()} />
        ) : null}
        {!layersScroll ? errorPanels : null}
        {!layersScroll ? <AgreementButton s={s} inset={insets.bottom} side={insets.side} onPress={() => state.openAgreement()} onHeight={setButtonHeight} /> : null}
        {/* Nothing else scrolls: the panels and the bottom layers scroll together. */}
        {layersScroll && snapshot.numbers.length === 0 && !snapshot.isListEmpty ? (
          <ScrollView testID="home-scroll" style={StyleSheet.absoluteFill} contentContainerStyle={[styles.grow, { paddingHorizontal: insets.side }]}>
            {errorPanels}
            {footer}
          </ScrollView>
        ) : null}
      </View>

      <ScreenOverlay>
        {snapshot.isLoading && !veilReleased && !overKept ? (
          <Loader
            text={translate(snapshot.veilTask === 'switch' ? 'bildirimDegistiriliyor' : 'verilerinizGetiriliyor')}
            modal={!snapshot.sheet}
            // A switch needs nothing more of the screen; a fetch is what the screen is waiting for.
            onRelease={snapshot.veilTask === 'switch' ? releaseVeil : undefined}
          />
        ) : null}

        {snapshot.sheet ? (
          <NumberSheetView
            sheet={snapshot.sheet}
            scaler={s}
            onDetail={(sheet) => state.openNumberDetail(sheet)}
            onSwitch={(sheet) => void state.switchNotifications(sheet)}
            onEdit={(sheet) => state.openEditNumber(sheet)}
            onCancel={closeSheet}
          />
        ) : null}
        {snapshot.alert ? <CustomAlert {...snapshot.alert} onClose={closeAlert} /> : null}
      </ScreenOverlay>
    </View>
  );
});

export function Home() {
  const services = useServices();
  const navigator = useAppNavigator();
  const state = useScreenState(() => new HomeState(services, navigator));
  return <HomeView state={state} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  grow: { flexGrow: 1 },
  footer: { flexGrow: 1, justifyContent: 'flex-end' },
});
