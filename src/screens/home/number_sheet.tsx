// The number action sheet: an iOS-style action sheet everywhere but Android, a bottom sheet
// there. The home screen hands it to the overlay host, which hides it while a screen pushed
// above shows, so it is seen again on return.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/components/icons/icon';
import { asData, isolate, translate, useLayoutDirection } from '@/i18n';
import { useServices } from '@/services';
import { nunito, colors } from '@/theme';
import { useBackPress } from '@/components/overlay/back_press';
import { ModalCard } from '@/components/dialogs/modal_card';
import type { Scaler } from '@/components/scale';
import { useFrameInsets } from '@/components/frame';
import type { NumberSheet } from './home_state';

type IconName = 'bar-chart' | 'notifications-off' | 'notifications' | 'edit';

interface NumberSheetViewProps {
  sheet: NumberSheet;
  scaler: Scaler;
  onDetail(sheet: NumberSheet): void;
  onSwitch(sheet: NumberSheet): void;
  onEdit(sheet: NumberSheet): void;
  onCancel(): void;
}

interface SheetAction {
  icon: IconName;
  text: string;
  onPress(): void;
}

function actionsOf({ sheet, onDetail, onSwitch, onEdit }: NumberSheetViewProps): SheetAction[] {
  const on = sheet.record.isNotification === 1;
  return [
    { icon: 'bar-chart', text: translate('istatistikler'), onPress: () => onDetail(sheet) },
    {
      icon: on ? 'notifications-off' : 'notifications',
      text: translate(on ? 'bildirimleriKapat' : 'bildirimleriAc'),
      onPress: () => onSwitch(sheet),
    },
    { icon: 'edit', text: translate('duzenle'), onPress: () => onEdit(sheet) },
  ];
}

function Row({ action, s, divider, android }: { action: SheetAction; s: Scaler; divider: boolean; android: boolean }) {
  // The forward chevron points the way the reading goes.
  const mirrored = useLayoutDirection() === 'rtl' ? styles.mirrored : null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={action.onPress}
      android_ripple={{ color: colors.ripple }}
      style={({ pressed }) => [
        styles.row,
        { minHeight: s.target(160), paddingHorizontal: s.h(55) },
        divider ? styles.divider : null,
        pressed && !android ? styles.pressed : null,
      ]}
    >
      <MaterialIcons name={action.icon} color={colors.text} size={s.sp(65)} />
      <Text style={[styles.text, nunito(600), { fontSize: s.sp(46), marginHorizontal: s.h(40) }]}>{action.text}</Text>
      <MaterialIcons name="arrow-forward-ios" color={colors.textDim} size={s.sp(45)} style={mirrored} />
    </Pressable>
  );
}

/** The sheet's title: the record it acts on, by name, with its number beneath. */
function SheetTitle({ sheet, s, android }: { sheet: NumberSheet; s: Scaler; android: boolean }) {
  return (
    <View
      testID="sheet-title"
      style={[android ? styles.titleMaterial : styles.titleIos, { paddingHorizontal: s.h(55), paddingVertical: s.h(36) }]}
    >
      <Text role="heading" numberOfLines={2} style={[styles.titleName, nunito(700), { fontSize: s.sp(46) }, android ? null : styles.center]}>
        {asData(sheet.record.name)}
      </Text>
      <Text style={[styles.titleNumber, nunito(400), { fontSize: s.sp(38) }, android ? null : styles.center]}>
        {isolate(sheet.record.number)}
      </Text>
    </View>
  );
}

export function NumberSheetView(props: NumberSheetViewProps) {
  const { scaler: s, onCancel } = props;
  const actions = actionsOf(props);
  const android = useServices().platform.isAndroid;
  const insets = useFrameInsets();

  useBackPress(onCancel);

  return (
    <View style={StyleSheet.absoluteFill} testID="number-sheet">
      <Pressable
        testID="sheet-barrier"
        accessible={false}
        tabIndex={-1}
        importantForAccessibility="no"
        aria-hidden
        onPress={onCancel}
        style={[StyleSheet.absoluteFill, { backgroundColor: android ? colors.scrimMaterial : colors.scrimIos }]}
      />
      {android ? (
        <ModalCard
          testID="sheet-actions"
          label={asData(props.sheet.record.name)}
          onEscape={onCancel}
          style={[styles.bottomSheet, { paddingBottom: s.h(40) + insets.bottom, paddingHorizontal: insets.side }]}
        >
          <SheetTitle sheet={props.sheet} s={s} android />
          {actions.map((a, i) => (
            <Row key={a.icon} action={a} s={s} divider android={android} />
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={onCancel}
            android_ripple={{ color: colors.ripple }}
            style={[styles.row, styles.divider, { minHeight: s.target(160), paddingHorizontal: s.h(55) }]}
          >
            <Text style={[styles.cancelText, nunito(600), { fontSize: s.sp(46) }]}>{translate('vazgec')}</Text>
          </Pressable>
        </ModalCard>
      ) : (
        <ModalCard
          testID="sheet-card"
          label={asData(props.sheet.record.name)}
          onEscape={onCancel}
          style={[styles.iosWrap, { paddingHorizontal: s.h(25) + insets.side, paddingBottom: Math.max(s.h(80), insets.bottom + s.h(25)) }]}
        >
          <View testID="sheet-actions" style={styles.iosGroup}>
            <SheetTitle sheet={props.sheet} s={s} android={false} />
            {actions.map((a, i) => (
              <Row key={a.icon} action={a} s={s} divider android={android} />
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={onCancel}
            style={({ pressed }) => [
              styles.iosGroup,
              styles.iosCancel,
              { minHeight: s.target(160), marginTop: s.h(25) },
              pressed ? styles.pressed : null,
            ]}
          >
            <Text style={[styles.iosCancelText, nunito(700), { fontSize: s.sp(50) }]}>{translate('vazgec')}</Text>
          </Pressable>
        </ModalCard>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  text: { flex: 1, color: colors.text },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  pressed: { backgroundColor: colors.pressed },
  bottomSheet: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: colors.materialSheet,
    borderTopStartRadius: 12,
    borderTopEndRadius: 12,
    overflow: 'hidden',
  },
  cancelText: { color: colors.textStrong },
  center: { textAlign: 'center' },
  titleMaterial: {},
  titleIos: { alignItems: 'stretch' },
  titleName: { color: colors.text },
  titleNumber: { color: colors.textSoft, marginTop: 2 },
  iosWrap: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  iosGroup: { backgroundColor: colors.iosGroup, borderRadius: 13, overflow: 'hidden' },
  iosCancel: { alignItems: 'center', justifyContent: 'center' },
  iosCancelText: { color: colors.iosAction },
});
