// The app root: provides JobProvider, waits for the analytics service, then shows the
// navigator with its three named routes under the one overlay host.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { JobProvider, JobProviderContext } from './app_data';
import { useLayoutDirection } from './i18n';
import { colors } from './theme';
import { AppRoot } from './startup/app_root';
import { useAppFonts } from './platform/use_app_fonts';
import type { AnalyticsService } from './platform/types';
import { useServices } from './services';
import { LAUNCH_SHELL_SHOWS_PROGRESS, replaceLaunchShell } from './platform/launch_screen';
import { OverlayHost } from '@/components/overlay/overlay_host';
import { Observable } from './state/observable';
import { useStore } from './state/use_store';

export const FAILURE_TEXT = 'Someting went wrong.';

type GateStatus = 'pending' | 'done' | 'failed';

/** The root's analytics initialisation, started once and never retried. */
class AnalyticsGate extends Observable<GateStatus> {
  status: GateStatus = 'pending';
  readonly instance: unknown;

  constructor(analytics: AnalyticsService) {
    super();
    let pending: Promise<void>;
    try {
      pending = analytics.initializeDefaultApp();
    } catch (error) {
      pending = Promise.reject(error);
    }
    this.instance = analytics.getInstance();
    pending.then(
      () => this.settle('done'),
      () => this.settle('failed'),
    );
  }

  private settle(status: GateStatus) {
    this.status = status;
    this.notify();
  }

  protected takeSnapshot(): GateStatus {
    return this.status;
  }
}

function Centered({ children, onLayout }: { children: React.ReactNode; onLayout?: () => void }) {
  return (
    <View style={styles.centered} onLayout={onLayout}>
      {children}
    </View>
  );
}

export function MyApp() {
  const services = useServices();
  const [gate] = useState(() => new AnalyticsGate(services.analytics));
  const [job] = useState(() => new JobProvider(services.preferences));
  useEffect(() => () => job.dispose(), [job]);
  // The root redraws once for each of JobProvider's notifications.
  useStore(job);
  const status = useStore(gate);
  const fontsReady = useAppFonts();
  const direction = useLayoutDirection();

  let body: React.ReactNode;
  if (status === 'failed') {
    body = (
      <Centered onLayout={replaceLaunchShell}>
        <Text style={styles.failure}>{FAILURE_TEXT}</Text>
      </Centered>
    );
  } else if (status === 'pending' || !fontsReady) {
    body = LAUNCH_SHELL_SHOWS_PROGRESS ? null : (
      <Centered>
        <ActivityIndicator testID="root-progress" color={colors.navigationPrimary} />
      </Centered>
    );
  } else {
    // The overlay host draws the screens' veils, dialogs and sheets above the navigator.
    body = (
      <OverlayHost>
        <AppRoot direction={direction} />
      </OverlayHost>
    );
  }
  return <JobProviderContext.Provider value={job}>{body}</JobProviderContext.Provider>;
}

const styles = StyleSheet.create({
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.page,
  },
  failure: { color: colors.navigationText },
});
