// native-stack does not animate in a browser: the agreement popup slides itself up.
import { useEffect, useRef, type ComponentType } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

export function slideUp<P extends object>(Screen: ComponentType<P>): (props: P) => React.ReactElement {
  function SlidingScreen(props: P) {
    const { height } = useWindowDimensions();
    const offset = useRef(new Animated.Value(height)).current;
    useEffect(() => {
      Animated.timing(offset, {
        toValue: 0,
        duration: 350,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    }, [offset]);
    return (
      <Animated.View style={[styles.fill, { transform: [{ translateY: offset }] }]}>
        <Screen {...props} />
      </Animated.View>
    );
  }
  return SlidingScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
