import type { AppNavigator } from '@/navigation/app_navigator';
import type { AlertContent } from '@/components/dialogs/dialog_types';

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

/**
 * Tests: an alert as the user meets it, its texts and where its button leads. The button is
 * pressed against `navigator`: `leadsHome` says it dropped every screen for a fresh home.
 */
export function pressedAlert(
  alert: AlertContent | null,
  navigator: ReturnType<typeof createFakeNavigator>,
): { title: string; message: string; buttonText: string; leadsHome?: true } | null {
  if (!alert) return null;
  const { onConfirm, ...texts } = alert;
  const before = navigator.calls.length;
  onConfirm?.();
  const made = navigator.calls.slice(before);
  if (made.length === 0) return texts;
  if (made.length === 1 && made[0].op === 'clearAndPush' && made[0].route === '/') return { ...texts, leadsHome: true };
  throw new Error(`the alert's button navigated unexpectedly: ${JSON.stringify(made)}`);
}
