// The scrolling body of a form screen: it ends above the home indicator, the navigation bar or
// the keyboard, and when the keyboard (or, in a browser, a shorter window) takes the room of
// the field being typed in, it scrolls that field back into sight.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useBottomRoom, useFrameInsets } from './frame';
import { revealFocused } from './reveal_focused';

interface FormScrollProps {
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Drawn at the bottom (notes, links) when the form leaves room for it, else after the form,
   * scrolled with it: it never takes the room of the fields.
   */
  footer?: ReactNode;
  children?: ReactNode;
}

export function FormScroll({ contentContainerStyle, footer, children }: FormScrollProps) {
  const insets = useFrameInsets();
  const bottom = useBottomRoom();
  const { height: windowHeight } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const viewport = useRef(0);
  const offset = useRef(0);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    viewport.current = e.nativeEvent.layout.height;
  }, []);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);

  // After the room has changed and the form has been laid out again.
  useEffect(() => {
    const timer = setTimeout(() => revealFocused(scroll.current, content.current, offset.current, viewport.current), 50);
    return () => clearTimeout(timer);
  }, [bottom, windowHeight]);

  return (
    <View testID="form-scroll" style={[styles.root, { paddingBottom: bottom, paddingHorizontal: insets.side }]}>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={50}
        contentContainerStyle={styles.grow}
      >
        {/* Padded inside, so that a field's place in it is its place in the scrolled content. */}
        <View ref={content} collapsable={false} style={contentContainerStyle}>
          {children}
        </View>
        {footer ? <View style={styles.footer}>{footer}</View> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flexGrow: 1 },
  footer: { marginTop: 'auto' },
});
