// The shape both variants of the navigation's module pairs export (x.ts on phones, x.web.ts in
// the browser; see platform/pairs.ts).
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export interface BackButtonPair {
  backButtonOptions(goBack: () => void): NativeStackNavigationOptions;
}
