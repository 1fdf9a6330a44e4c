// A screen's content: the page's main landmark (the screens it covers are hidden), which
// takes the focus to the screen's heading when the screen is opened or shown again.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useScreenArrival } from './screen_arrival';

export function ScreenMain({ navigation, children }: { navigation: NavigationProp<ParamListBase>; children?: ReactNode }) {
  const [main, setMain] = useState<View | null>(null);
  useScreenArrival(navigation, main);
  return (
    <View ref={setMain} role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
