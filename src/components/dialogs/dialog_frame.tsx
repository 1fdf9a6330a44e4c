// The two alert frames every dialog of the app is drawn in: an iOS-style one and an
// Android (Material) one, in the app's font. Screens hand them to the overlay host, which
// draws them above the navigator while their screen is the focused one.
import { useId, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { TextStyle } from 'react-native';
import { useServices } from '@/services';
import { useBackPress } from '@/components/overlay/back_press';
import { ModalCard } from './modal_card';
import { useBottomRoom, useFrameInsets } from '@/components/frame';
import type { DialogAction } from './dialog_types';
import { nunito, colors } from '@/theme';

interface AlertFrameProps {
  title: string;
  /** The message under the title; an empty text still keeps its line. */
  content?: string;
  /** What the dialog acts on, in bold under the message. */
  subject?: string;
  /** Extra content under the message (a text field, for example). */
  children?: ReactNode;
  /** In the order given: left to right, or top to bottom when stacked. */
  actions: DialogAction[];
  /** A tap outside (and Android's back button) calls this; absent: the dialog stays open. */
  onDismiss?: () => void;
  testID?: string;
}

function Barrier({ color, onDismiss }: { color: string; onDismiss?: () => void }) {
  // Takes every touch outside the dialog, whether or not it closes it.
  return (
    <Pressable
      testID="dialog-barrier"
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
      onPress={onDismiss}
      accessible={false}
      tabIndex={-1}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}

/** Dialogs keep this much window around them; narrower windows (page zoom) get narrower cards. */
const WINDOW_MARGIN = 16;
/** Below this width two buttons no longer sit side by side: they are stacked. */
const IOS_ROW_MIN_WIDTH = 250;
/** The system font size at which iOS stacks an alert's buttons too. */
const IOS_ROW_MAX_FONT_SCALE = 1.35;

/**
 * The card's size and the room around it: its design width when the window allows, inside the
 * safe area, and above the keyboard when it is up (the code dialog's field stays in sight).
 */
function useCardBounds(designWidth: number) {
  const { width, height, fontScale } = useWindowDimensions();
  const insets = useFrameInsets();
  const bottom = useBottomRoom();
  const room = { paddingTop: insets.top, paddingBottom: bottom, paddingHorizontal: insets.side };
  return {
    width: Math.max(0, Math.min(designWidth, width - 2 * (WINDOW_MARGIN + insets.side))),
    maxHeight: Math.max(0, height - insets.top - bottom - 2 * WINDOW_MARGIN),
    fontScale: fontScale || 1,
    room,
  };
}

/** The title, the message and the subject it names, in one frame's look. */
function DialogText({
  look,
  title,
  content,
  subject,
  ids,
}: { look: DialogLook; ids: { messageId: string; subjectId: string } } & Pick<AlertFrameProps, 'title' | 'content' | 'subject'>) {
  return (
    <>
      <Text style={[look.title, nunito(700)]}>{title}</Text>
      {content !== undefined ? (
        <Text nativeID={ids.messageId} testID="dialog-message" style={[look.content, nunito(400)]}>
          {content}
        </Text>
      ) : null}
      {subject !== undefined ? (
        <Text nativeID={ids.subjectId} testID="dialog-subject" style={[look.content, look.subject, nunito(700)]}>
          {subject}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The ids of a dialog's message and subject, and the card's description that names them: the
 * question a screen reader reads with the title.
 */
function useDescription(content: string | undefined, subject: string | undefined) {
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const messageId = `dialog-message-${id}`;
  const subjectId = `dialog-subject-${id}`;
  const parts = [content ? messageId : null, subject ? subjectId : null].filter((p) => p !== null);
  return { messageId, subjectId, describedBy: parts.length > 0 ? parts.join(' ') : undefined };
}

interface DialogLook {
  title: TextStyle;
  content: TextStyle;
  subject: TextStyle;
}

/** iOS-style alert: centred card, buttons side by side when two fit, stacked otherwise. */
export function IosAlertFrame({ title, content, subject, children, actions, onDismiss, testID }: AlertFrameProps) {
  useBackPress(onDismiss);
  const bounds = useCardBounds(270);
  const ids = useDescription(content, subject);
  const row = actions.length === 2 && bounds.width >= IOS_ROW_MIN_WIDTH && bounds.fontScale <= IOS_ROW_MAX_FONT_SCALE;
  return (
    <View style={[styles.root, bounds.room]} testID={testID}>
      <Barrier color={colors.scrimIosAlert} onDismiss={onDismiss} />
      <ModalCard style={[ios.card, { width: bounds.width, maxHeight: bounds.maxHeight }]} label={title} describedBy={ids.describedBy} onEscape={onDismiss}>
        {/* The text scrolls when a large font or page zoom makes it taller than the window. */}
        <ScrollView style={styles.scroll} contentContainerStyle={ios.body} keyboardShouldPersistTaps="handled">
          <DialogText look={ios} title={title} content={content} subject={subject} ids={ids} />
          {children}
        </ScrollView>
        <View style={row ? ios.actionsRow : undefined}>
          {actions.map((a, i) => (
            <Pressable
              key={`${i}-${a.text}`}
              accessibilityRole="button"
              onPress={a.onPress}
              style={({ pressed }) => [
                ios.action,
                row && i > 0 ? ios.actionDivider : null,
                pressed ? ios.actionPressed : null,
              ]}
            >
              <Text style={[ios.actionText, nunito(a.cancel || a.destructive ? 700 : 600), { color: a.destructive ? colors.iosDestructive : colors.iosAction }]}>
                {a.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </ModalCard>
    </View>
  );
}

/** Android (Material) alert: title, content, text buttons at the end of the last row. */
function MaterialAlertFrame({ title, content, subject, children, actions, onDismiss, testID }: AlertFrameProps) {
  useBackPress(onDismiss);
  const bounds = useCardBounds(560);
  const ids = useDescription(content, subject);
  return (
    <View style={[styles.root, bounds.room]} testID={testID}>
      <Barrier color={colors.scrimMaterial} onDismiss={onDismiss} />
      <ModalCard style={[material.card, { width: bounds.width, maxHeight: bounds.maxHeight }]} label={title} describedBy={ids.describedBy} onEscape={onDismiss}>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <DialogText look={material} title={title} content={content} subject={subject} ids={ids} />
          {children}
        </ScrollView>
        <View style={material.actions}>
          {actions.map((a, i) => (
            <Pressable
              key={`${i}-${a.text}`}
              accessibilityRole="button"
              onPress={a.onPress}
              style={({ pressed }) => [material.action, pressed ? material.actionPressed : null]}
            >
              <Text style={[material.actionText, nunito(700), { color: a.destructive ? colors.materialDestructive : colors.materialAction }]}>
                {a.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </ModalCard>
    </View>
  );
}

/** The frame of this platform: Material on Android, iOS style everywhere else. */
export function AlertFrame(props: AlertFrameProps) {
  return useServices().platform.isAndroid ? <MaterialAlertFrame {...props} /> : <IosAlertFrame {...props} />;
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 0, flexShrink: 1 },
});

const ios = StyleSheet.create({
  card: { borderRadius: 14, backgroundColor: colors.iosCard, overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 18, alignItems: 'stretch' },
  title: { color: colors.text, fontSize: 17, textAlign: 'center' },
  content: { color: colors.text, fontSize: 13, textAlign: 'center', marginTop: 3, minHeight: 16 },
  subject: { marginTop: 8 },
  actionsRow: { flexDirection: 'row' },
  action: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.iosSeparator,
  },
  actionDivider: { borderStartWidth: StyleSheet.hairlineWidth, borderStartColor: colors.iosSeparator },
  actionPressed: { backgroundColor: colors.pressed },
  actionText: { fontSize: 17, textAlign: 'center', paddingHorizontal: 8 },
});

const material = StyleSheet.create({
  card: {
    borderRadius: 4,
    backgroundColor: colors.materialCard,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { color: colors.text, fontSize: 20, marginBottom: 16 },
  content: { color: colors.textSoft, fontSize: 16, minHeight: 20 },
  subject: { color: colors.text, marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 20, marginEnd: -16 },
  // 48 dp: Material's touch target around its 36 dp text button.
  action: { minHeight: 48, minWidth: 64, paddingHorizontal: 8, justifyContent: 'center', alignItems: 'center', borderRadius: 4 },
  actionPressed: { backgroundColor: colors.ripple },
  actionText: { fontSize: 14, letterSpacing: 0.1 },
});
