// The browser: the heading of a screen whose app bar shows only the app's name, so that a
// screen reader hears which screen this is (and the focus lands on it). Nothing to see: the
// name is the heading's label, drawn nowhere.
import { StyleSheet, View } from 'react-native';

export function ScreenHeading({ text }: { text: string }) {
  return <View role="heading" aria-level={1} aria-label={text} testID="screen-heading" style={styles.hidden} />;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
});
