import { AppState } from 'react-native';
import type { AppLifecycle, LifecycleState } from './types';

export function createLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const subscription = AppState.addEventListener('change', (state) => listener(state as LifecycleState));
      return () => subscription.remove();
    },
    current() {
      return AppState.currentState as LifecycleState;
    },
  };
}
