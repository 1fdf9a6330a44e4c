// The home screen: the list of tracked numbers and the layers drawn over it.
import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useJobProvider } from '@/app_data';
import { translate } from '@/i18n';
import { rowKeys, type TrackedNumber } from '@/models/number_model';
import { useAppNavigator, useScreenHeader } from '@/navigation/app_navigator';
import { useServices } from '@/services';
import { colors, nunito } from '@/theme';
import { CustomAlert } from '@/components/dialogs/custom_alert';
import { Loader, useVeilRelease } from '@/components/overlay/loader';
import { ScreenOverlay } from '@/navigation/overlay_host';
import { useScaler } from '@/components/scale';
import { useFrameInsets } from '@/components/frame';
import { useBatchedSnapshot, useScreenState } from '@/state/use_screen_state';
import {
  AgreementButton,
  appBarActionsWidth,
  BottomBackdrop,
  bottomLayersHeight,
  EmptyPanel,
  HomeAppBarActions,
  LoadErrorPanel,
  NotificationsBanner,
  StaleListLine,
} from './home_parts';
import { HomeState } from './home_state';
import { itemHeight, NumberItem } from './number_item';
import { useTouchPull } from './refresh_action';
import { NumberSheetView } from './number_sheet';

export { HomeState } from './home_state';

/**
 * Where a list was scrolled to, kept by whoever draws the same state again in another view
 * (the browser's navigator taking over its first home view): the new list opens there.
 */
export interface ListPlace {
  offset(): number;
  keep(offset: number): void;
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
  const snapshot = useBatchedSnapshot(state);
  // A JobProvider notification redraws the screen without changing its state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => job.subscribe(redraw), [job]);

  // Every drawing clears the app icon badge the push handlers set.
  useEffect(() => {
    services.badge.remove().catch(() => {});
  });

  const refreshing = snapshot.isRefreshing;
  const header = useMemo(
    () => ({
      headerStyle: { backgroundColor: colors.accent },
      headerTintColor: colors.text,
      // The web header sizes its title for one 52 px action: with two, and text that grows
      // with page zoom, the title ends in an ellipsis before them instead of running under them.
      headerTitleStyle: { ...nunito(700), color: colors.text, maxWidth: Math.max(0, s.width - 24 - appBarActionsWidth(s)) },
      headerRight: () => <HomeAppBarActions state={state} scaler={s} refreshing={refreshing} />,
    }),
    [state, s, refreshing],
  );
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
  // Keyed by record number, so a row moved by a reload's sort keeps its mounted item.
  const keys = useMemo(() => rowKeys(snapshot.numbers), [snapshot.numbers]);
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
  const onScroll = useCallback(
    (e: { nativeEvent: { contentOffset: { y: number } } }) => {
      if (restored.current) listPlace?.keep(e.nativeEvent.contentOffset.y);
    },
    [listPlace],
  );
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
  const bottomLayers = bottomLayersHeight(s, insets.bottom, buttonHeight, snapshot.notificationsAllowed ? null : bannerHeight);
  const showLoadError = snapshot.loadFailed && snapshot.numbers.length === 0 && !snapshot.isListEmpty;

  const closeAlert = useCallback(() => state.closeAlert(), [state]);
  const [veilReleased, releaseVeil] = useVeilRelease(snapshot.isLoading);
  const staleSince = snapshot.refreshFailed ? snapshot.lastLoadedAt : null;

  return (
    <View style={styles.body} testID="home">
      {staleSince !== null ? <StaleListLine s={s} since={staleSince} languageCode={languageCode} clock={clock} /> : null}
      <View style={styles.body}>
        {snapshot.numbers.length > 0 ? (
          <FlatList
            ref={list}
            testID="number-list"
            role="list"
            style={[StyleSheet.absoluteFill, { top: s.h(30) }]}
            data={snapshot.numbers}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            initialNumToRender={rowsOnScreen}
            initialScrollIndex={startOffset > 0 ? Math.min(Math.floor(startOffset / rowHeight), snapshot.numbers.length - 1) : undefined}
            onContentSizeChange={onContentSizeChange}
            onScroll={listPlace ? onScroll : undefined}
            scrollEventThrottle={listPlace ? 100 : undefined}
            // Three screens ahead and behind, filled two screens at a time within a frame of a
            // scroll: a 5,000 px/s fling stays covered. Rows outside the window are not drawn
            // and so hold no timer.
            maxToRenderPerBatch={rowsOnScreen * 2}
            windowSize={7}
            updateCellsBatchingPeriod={16}
            // Clear of the notch and the rounded corners at the sides in landscape.
            contentContainerStyle={{ paddingBottom: bottomLayers + s.h(10), paddingHorizontal: insets.side }}
            // Phones: pulling the list down runs the silent reload (the web: see useTouchPull).
            refreshing={snapshot.isRefreshing}
            onRefresh={() => void state.refresh()}
          />
        ) : null}

        <BottomBackdrop height={bottomLayers} />
        {!snapshot.notificationsAllowed ? (
          <NotificationsBanner
            s={s}
            inset={insets.bottom}
            buttonHeight={buttonHeight}
            onPress={() => state.openNotificationSettings()}
            onHeight={setBannerHeight}
          />
        ) : null}
        {snapshot.isListEmpty ? <EmptyPanel s={s} bottom={bottomLayers} onAdd={() => state.gotoAddNumber()} /> : null}
        {showLoadError ? <LoadErrorPanel s={s} onRetry={() => state.retryLoad()} /> : null}
        {snapshot.identityFailed ? (
          <LoadErrorPanel s={s} message="kimlikOkunamadi" testID="identity-error-panel" onRetry={() => state.retryIdentity()} />
        ) : null}
        <AgreementButton s={s} inset={insets.bottom} onPress={() => state.openAgreement()} onHeight={setButtonHeight} />
      </View>

      <ScreenOverlay>
        {snapshot.isLoading && !veilReleased ? (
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
});
