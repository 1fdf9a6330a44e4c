// The browser: the heading of a screen whose app bar shows only the app's name, so that a
// screen reader hears which screen this is (and the focus lands on it). Visually hidden.
import { StyleSheet, Text } from 'react-native';

export function ScreenHeading({ text }: { text: string }) {
  return (
    <Text role="heading" aria-level={1} testID="screen-heading" style={styles.hidden}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    // Clipped away, still in the accessibility tree.
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  } as object,
});
