// Phones: the navigator's native transition hands the screen reader's focus to the new
// screen itself.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

export function useScreenArrival(_navigation: NavigationProp<ParamListBase>, _main: unknown): void {}
