// The home screen: the list of tracked numbers and the layers drawn over it.
import { useCallback, useContext, useEffect, useLayoutEffect, useReducer, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useJobProvider } from '../../app_data';
import { translate } from '../../i18n';
import type { TrackedNumber } from '../../models/number_model';
import { useAppNavigator } from '../../navigation/app_navigator';
import { useServices } from '../../platform/services_context';
import { ACCENT, nunito, poppins } from '../../theme';
import { Loader } from '../helpers/loader';
import { useScaler, type Scaler } from '../helpers/scale';
import { HomeState, type HomeSnapshot } from './home_state';
import { itemHeight, NumberItem } from './number_item';
import { NumberSheetView } from './number_sheet';

export { HomeState } from './home_state';

/** The two app bar actions: add a number, open the contact page. */
export function HomeAppBarActions({ state, scaler: s }: { state: HomeState | null; scaler: Scaler }) {
  return (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('numarayiEkle')}
        hitSlop={8}
        onPress={() => state?.gotoAddNumber()}
        style={{ paddingHorizontal: s.h(25) }}
      >
        <MaterialIcons name="add" color="white" size={s.sp(80)} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('iletisim')}
        hitSlop={8}
        onPress={() => state?.openContactPage()}
        style={{ paddingHorizontal: s.h(25) }}
      >
        <MaterialIcons name="support-agent" color="white" size={s.sp(80)} />
      </Pressable>
    </View>
  );
}

const NO_STATE_SUBSCRIBE = () => () => {};

const keyOf = (item: TrackedNumber, index: number) => `${item.number}#${index}`;

export interface HomeViewProps {
  /** Null until the screen has created its state: drawn as a fresh state. */
  state: HomeState | null;
  initial: HomeSnapshot;
}

/** Draws a home state; the screen itself (`Home`) owns the state's insertion and removal. */
export function HomeView({ state, initial }: HomeViewProps) {
  const services = useServices();
  const job = useJobProvider();
  const s = useScaler();
  const snapshot = useSyncExternalStore(
    state ? state.subscribe : NO_STATE_SUBSCRIBE,
    state ? state.getSnapshot : () => initial,
  );
  // A JobProvider notification redraws the screen without changing its state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => job.addListener(redraw), [job]);

  // Every drawing clears the app icon badge the push handlers set.
  useEffect(() => {
    services.badge.remove().catch(() => {});
  });

  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    navigation?.setOptions({
      headerStyle: { backgroundColor: ACCENT },
      headerTintColor: '#FFFFFF',
      headerTitleStyle: { ...nunito(700), color: '#FFFFFF' },
      headerRight: () => <HomeAppBarActions state={state} scaler={s} />,
    });
  }, [navigation, state, s]);

  const onMenu = useCallback((record: TrackedNumber) => state?.openSheet(record), [state]);
  const languageCode = snapshot.localeParts[0] ?? '';
  const { clock } = services;
  const renderItem = useCallback(
    ({ item }: { item: TrackedNumber }) => (
      <NumberItem record={item} languageCode={languageCode} clock={clock} scaler={s} onMenu={onMenu} />
    ),
    [languageCode, clock, s, onMenu],
  );
  const rowHeight = itemHeight(s);
  const getItemLayout = useCallback(
    (_data: ArrayLike<TrackedNumber> | null | undefined, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );
  const rowsOnScreen = Math.max(1, Math.ceil(s.height / rowHeight));
  const closeSheet = useCallback(() => state?.closeSheet(), [state]);

  const bottomGap = s.h(80);
  const buttonHeight = s.h(150);

  return (
    <View style={styles.body} testID="home">
      {snapshot.numbers.length > 0 ? (
        <FlatList
          testID="number-list"
          role="list"
          style={[StyleSheet.absoluteFill, { top: s.h(30) }]}
          data={snapshot.numbers}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          initialNumToRender={rowsOnScreen}
          maxToRenderPerBatch={rowsOnScreen}
          windowSize={3}
          contentContainerStyle={{ paddingBottom: s.h(700) }}
        />
      ) : null}

      {!snapshot.notificationsAllowed ? (
        <View testID="notifications-banner" style={[styles.banner, { bottom: bottomGap + buttonHeight + s.h(50), paddingHorizontal: s.h(60) }]}>
          <Text style={[styles.white, styles.center, nunito(600), { fontSize: s.sp(42), marginBottom: s.h(20) }]}>
            {translate('bildirimKapaliBaslik')}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => state?.openNotificationSettings()}
            style={[styles.panel, { paddingVertical: s.h(30), paddingHorizontal: s.h(40), borderRadius: s.h(25) }]}
          >
            <MaterialIcons name="notifications-active" color="white" size={s.sp(65)} />
            <Text style={[styles.white, nunito(700), { fontSize: s.sp(44), marginStart: s.h(25), flexShrink: 1 }]}>
              {translate('bildirimlereIzinVer')}
            </Text>
          </Pressable>
        </View>
      ) : null}

      {snapshot.isListEmpty ? (
        <View testID="empty-panel" style={[StyleSheet.absoluteFill, { padding: s.h(70) }]} pointerEvents="box-none">
          <Text numberOfLines={10} style={[styles.white, nunito(600), { fontSize: s.sp(60) }]}>
            {translate('buradaBirseyYok')}
          </Text>
          <MaterialIcons name="arrow-downward" color="white" size={s.sp(300)} style={{ alignSelf: 'center' }} />
          <Pressable
            accessibilityRole="button"
            onPress={() => state?.gotoAddNumber()}
            style={[
              styles.panel,
              { width: '85%', alignSelf: 'center', marginTop: s.h(120), paddingVertical: s.h(45), borderRadius: s.h(30) },
            ]}
          >
            <MaterialIcons name="add-call" color="white" size={s.sp(75)} />
            <Text style={[styles.white, nunito(700), { fontSize: s.sp(48), marginStart: s.h(30), flexShrink: 1 }]}>
              {translate('takipEtmekIcin')}
            </Text>
          </Pressable>
        </View>
      ) : null}

      <View style={[styles.bottom, { bottom: bottomGap }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          onPress={() => state?.openAgreement()}
          style={[
            styles.agreement,
            { minHeight: buttonHeight, borderWidth: Math.max(1, s.h(5)), paddingHorizontal: s.h(70), borderRadius: s.h(30) },
          ]}
        >
          <Text style={[styles.white, poppins(500), { fontSize: s.sp(40) }]}>{translate('kullaniciSozlesmesi')}</Text>
        </Pressable>
      </View>

      {snapshot.isLoading ? <Loader text={translate('verilerinizGetiriliyor')} modal={!snapshot.sheet} /> : null}

      {snapshot.sheet && state ? (
        <NumberSheetView
          sheet={snapshot.sheet}
          scaler={s}
          onDetail={(sheet) => state.openNumberDetail(sheet)}
          onSwitch={(sheet) => void state.switchNotifications(sheet)}
          onEdit={(sheet) => state.openEditNumber(sheet)}
          onCancel={closeSheet}
        />
      ) : null}
    </View>
  );
}

export function Home() {
  const services = useServices();
  const navigator = useAppNavigator();
  const [initial] = useState(() => new HomeState(services, navigator).getSnapshot());
  const [state, setState] = useState<HomeState | null>(null);

  // Created and started on insertion, disposed on removal, so a remount (or a development
  // refresh) gets a fresh state instead of a disposed one.
  useEffect(() => {
    const next = new HomeState(services, navigator);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the state lives outside React
    setState(next);
    next.insert();
    return () => next.dispose();
  }, [services, navigator]);

  return <HomeView state={state} initial={initial} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  white: { color: '#FFFFFF' },
  center: { textAlign: 'center' },
  banner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  panel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: ACCENT },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  agreement: { borderColor: ACCENT, justifyContent: 'center', alignItems: 'center' },
});
