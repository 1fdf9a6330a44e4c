import type { AppNavigator } from '@/navigation/app_navigator';

export type NavCall =
  | { op: 'pushNamed'; route: string }
  | { op: 'push'; screen: string; params: unknown }
  | { op: 'pop' }
  | { op: 'clearAndPush'; route: string }
  | { op: 'replace'; route: string };

/** Tests: a navigator that records every call. */
export function createFakeNavigator(): AppNavigator & { calls: NavCall[] } {
  const calls: NavCall[] = [];
  return {
    calls,
    pushNamed: (route) => void calls.push({ op: 'pushNamed', route }),
    push: (screen, ...params) => void calls.push({ op: 'push', screen, params: params[0] }),
    pop: () => void calls.push({ op: 'pop' }),
    clearAndPush: (route) => void calls.push({ op: 'clearAndPush', route }),
    replace: (route) => void calls.push({ op: 'replace', route }),
  };
}
